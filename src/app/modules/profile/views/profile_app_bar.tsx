import { navigation } from '../../../core/navigation/navigation_service';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';

/** The house app bar of the profile pages: "Edit Profile" with a back arrow. */
export function profileAppBar() {
  return qoRVAppBar({
    titleText: 'Edit Profile',
    leadingIcon: Icons.arrowBack,
    leadingTap: () => navigation.back(),
    trailingWidget: <span />,
  });
}
