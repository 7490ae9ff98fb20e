import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import type { ProfileController } from '../controllers/profile_controller';

/** The house app bar of the profile pages: "Edit Profile" with a back arrow. */
export function profileAppBar(c: ProfileController) {
  return qoRVAppBar({
    titleText: 'Edit Profile',
    leadingIcon: Icons.arrowBack,
    leadingTap: () => c.goBack(),
    trailingWidget: <span />,
  });
}
