/*
 * Draws the directorate's list page: a header picture with a greeting, the cached page's title and
 * intro, one row per entry, and the footer. The outer component chooses between loader, content
 * and no-data page from the controller's flags. Pressing a row passes its position to the
 * controller, which stores it and opens the details page. Both pages therefore depend on the same
 * entry order.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { withOpacity } from '../../../constants/colors';
import { appBarColor, whiteAndBlack } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, icon } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { SafetySecurityDirectorateController } from '../controllers/safety_security_directorate_controller';
import { SAFETY_ACCENT, SAFETY_TITLE } from './safety_security_look';

/**
 * An observer of its own, because the page and entries are read here and not in the parent; the
 * parent passes the same controller object each time, which alone would not cause a redraw.
 */
const Content = observer(function Content({ c }: { c: SafetySecurityDirectorateController }) {
  const theme = useQorvTheme();
  // Used at full strength for the divider under the intro and at half opacity for the thin lines
  // between rows.
  const contrast = whiteAndBlack(theme);
  // The parent renders this component when a page exists, yet the type still allows undefined,
  // hence the fallbacks to empty text.
  const page = c.safetyAndSecurityPage;
  const muted = robotoText.w400.get14.colored(isDarkTheme(theme) ? 0xffe1e2e5 : 0xff40484c);
  // One side margin for both the greeting over the picture and the text below, so their left edges
  // line up.
  const side = screen.w(0.05);
  // Rows are keyed by entry id, or by position when there is none. A press sends the position, not
  // the id, so the list must not be sorted or filtered here without changing `selectedEntry` as
  // well. The extra gap depends on the length of the department list, not on the number of
  // entries: with seven departments it goes under position 6, and a shorter entry list gets no
  // gap.
  return (
    <div data-testid="safety-content">
      <LeadingImageView
        image="assets/images/safety_security.png"
        accentColor={SAFETY_ACCENT}
        content={
          // Kept to the left half, clear of the emblem the picture has on its right.
          <div style={{ position: 'absolute', left: side, top: '30%', maxWidth: screen.w(0.5), color: '#fff' }}>
            <QorvText text="Hi there," style={robotoText.w400.get16.white} />
            <QorvText text="How can we help you today?" style={robotoText.w700.get20.white} />
          </div>
        }
      />
      <div style={{ padding: `16px ${side}px 0` }}>
        <QorvText text={page?.title ?? ''} style={robotoText.w700.get22.colored(SAFETY_ACCENT)} />
        <div style={{ margin: '8px 0 12px' }}>
          <QorvText text={page?.intro ?? ''} style={muted} />
        </div>
        <QoRVDivider thickness={4} height={4} color={contrast} />
        {c.entries.map((entry, i) => (
          <div key={entry.id ?? i} data-testid="safety-row">
            <button
              type="button"
              className="safety-row"
              onClick={() => c.openDetails(i)}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                gap: 8,
                padding: '14px 0',
                background: 'none',
                border: 0,
                color: 'inherit',
                textAlign: 'left',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <QorvText text={entry.title ?? ''} style={robotoText.w700.get16} />
                <QorvText text={entry.description ?? ''} style={muted} />
              </div>
              {icon(Icons.arrowForward, { size: 24 })}
            </button>
            <QoRVDivider height={1} thickness={1} color={withOpacity(contrast, 0.5)} />
            {c.hasGapUnder(i) && <div data-testid="safety-gap" style={{ height: screen.h(0.03) }} />}
          </div>
        ))}
        <div style={{ textAlign: 'center', padding: `16px 0 ${screen.h(0.04)}px` }}>
          <QorvText text={page?.footer ?? ''} style={muted} textAlign="center" />
        </div>
      </div>
    </div>
  );
});

/** The safety and security directorate: its page and the list of its entries (no pull-to-refresh). */
export const SafetySecurityDirectorateView = observer(function SafetySecurityDirectorateView() {
  // The hooks run before the body is chosen, so their order stays the same whichever state is
  // drawn.
  const c = useFind(SafetySecurityDirectorateController);
  const theme = useQorvTheme();
  // Undefined when the route was opened without arguments; it is handed to `goBack` as it is.
  const index = useRouteArguments(Routes.safetySecurityDirectorate)?.index;
  let body: React.ReactNode;
  // Loading comes first and hides a page that is already cached. Once loading has ended, a cached
  // page is shown even when offline; without one, `isPageNotFound` is true only when online.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (c.safetyAndSecurityPage) body = <Content c={c} />;
  else body = <NoData isPageNotFound={!c.isOffline} onRetry={() => void c.refreshData()} />;
  return qoRVScaffold(body, {
    testId: 'safety-page',
    appBar: qoRVAppBar({
      titleText: SAFETY_TITLE,
      backGroundColor: appBarColor(theme),
      leadingIcon: Icons.arrowBack,
      // Reads `index` from the current render, so the back arrow uses the arguments this route was
      // opened with.
      leadingTap: () => c.goBack(index),
      trailingWidget: <span />,
    }),
  });
});
