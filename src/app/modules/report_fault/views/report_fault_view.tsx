/*
 * Draws the report-a-fault tab from the state of an observable controller. The outer component
 * picks one of three bodies (loader, no-data page or content) and places it in a scaffold with the
 * menu app bar. The content component reads the item itself and sends button presses back as
 * positions, so what a button opens is decided in the controller. Retry and pull-to-refresh both
 * go through the controller's refresh.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { whiteAndBlack } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useFind } from '../../../core/use_find';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { leadingIcon, qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { openSideDrawer } from '../../../reusable/side_drawer_seam';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { ReportFaultController } from '../controllers/report_fault_controller';

/**
 * Shared by the header image, the leading icon and the title, so the three keep one colour.
 */
export const REPORT_FAULT_ACCENT = 0xffc4d628;

/**
 * Wrapped in its own observer because the prop `c` keeps the same reference when the item changes:
 * the reads of `c.item` must be tracked in this render for the content to redraw.
 */
const Content = observer(function Content({ c }: { c: ReportFaultController }) {
  const theme = useQorvTheme();
  // May be undefined; the fields below then fall back to empty text, so rendering does not fail.
  // Button positions count from zero: `button1` calls `buttonTap(0)` and `button3` calls
  // `buttonTap(2)`.
  const item = c.item;
  const text = robotoText.w400.get16.colored(isDarkTheme(theme) ? 0xffe1e2e5 : 0xff40484c);
  return (
    <div data-testid="report-fault-content">
      <LeadingImageView image={item?.dbImage ?? ''} height={200} accentColor={REPORT_FAULT_ACCENT} />
      <div style={{ padding: `16px ${screen.w(0.06)}px 32px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {leadingIcon(item?.icon ?? '', REPORT_FAULT_ACCENT)}
          <QorvText text={item?.title ?? ''} style={robotoText.w700.get22.colored(REPORT_FAULT_ACCENT)} />
        </div>
        <QorvHtml html={item?.intro ?? ''} style={text} onLink={() => {}} />
        <QoRVDivider height={screen.h(0.065)} thickness={4} color={whiteAndBlack(theme)} />
        <QorvHtml html={item?.bodyContent ?? ''} style={text} onLink={() => {}} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppButton title={item?.button1 ?? ''} onTap={() => c.buttonTap(0)} />
        </div>
        <AppOutlinedButton title={item?.button2 ?? ''} width="100%" onTap={() => c.buttonTap(1)} />
        <AppOutlinedButton title={item?.button3 ?? ''} width="100%" onTap={() => c.buttonTap(2)} />
      </div>
    </div>
  );
});

/** The report-a-fault tab: how to report a fault, and the city's service-request pages. */
export const ReportFaultView = observer(function ReportFaultView() {
  const c = useFind(ReportFaultController);
  let body: React.ReactNode;
  // Loading is tested first, so the loader also covers data that is already there. Without data,
  // being offline passes `isPageNotFound` as false, and being online passes true.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (!c.reportFaultData) body = <NoData isPageNotFound={!c.isOffline} onRetry={() => void c.refreshData()} />;
  else
    body = (
      <>
        <PullToRefresh onRefresh={() => void c.refreshData()} />
        <Content c={c} />
      </>
    );
  // The scaffold surrounds all three bodies, which keeps the side menu reachable while loading or
  // without data.
  return qoRVScaffold(body, {
    testId: 'report-fault-page',
    appBar: qoRVAppBar({ titleText: 'Report a fault', leadingIcon: Icons.menu, leadingTap: openSideDrawer, trailingWidget: <span /> }),
  });
});
