import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appBarColor } from '../../../constants/colour_pickers';
import { useFind } from '../../../core/use_find';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';
import './service_schedule.css';

/** The app bar of every schedule page: "Service schedule", a back arrow, and what the page puts behind. */
export const ScheduleAppBar = observer(function ScheduleAppBar({ onBack, trailing }: { onBack: () => void; trailing?: ReactNode }) {
  const theme = useQorvTheme();
  return qoRVAppBar({
    backGroundColor: appBarColor(theme),
    titleText: 'Service schedule',
    leadingIcon: Icons.arrowBack,
    leadingTap: onBack,
    trailingWidget: trailing ?? <span />,
  });
});

/** The page body while the schedule loads, when there is nothing to show, or the content. */
export function scheduleBody(
  c: ServiceScheduleController,
  hasContent: boolean,
  content: () => ReactNode,
  retry: () => void,
  options: { keepContent?: boolean } = {},
): ReactNode {
  if (c.isLoading && !(options.keepContent && hasContent)) return <AnimatedLoader />;
  if (hasContent) return content();
  return <NoData isPageNotFound={!c.isOffline} onRetry={retry} />;
}

/** Content HTML whose links open their target, or (without one) their visible text as a contact. */
export function ScheduleHtml({ html, className }: { html: string | undefined; className?: string }) {
  const c = useFind(ServiceScheduleController);
  return (
    <div className={className}>
      <QorvHtml html={html ?? ''} onLink={(href) => c.openLink(href)} onLinkText={(text) => c.openLinkText(text)} />
    </div>
  );
}
