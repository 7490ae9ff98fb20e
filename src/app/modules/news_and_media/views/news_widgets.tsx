import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, IconsHelper } from '../../../reusable/qorv_icons/icons';

/** The news pages' app bar: back arrow, title, and the search or share action when there is one. */
export function newsAppBar(options: { title: string; onBack: () => void; onSearch?: () => void; onShare?: () => void }) {
  const { title, onBack, onSearch, onShare } = options;
  let trailing = <span />;
  if (onSearch) trailing = <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={onSearch} />;
  else if (onShare) trailing = <QoRVIconButton iconData={IconsHelper.iconMap.get('share')} semanticLabel="Share" onTap={onShare} />;
  return qoRVAppBar({ titleText: title, leadingIcon: Icons.arrowBack, leadingTap: onBack, trailingWidget: trailing });
}
