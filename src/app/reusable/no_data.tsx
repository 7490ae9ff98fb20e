import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../constants/app_theme';
import { css, withOpacity } from '../constants/colors';
import { crossDividerAndCrossDividerDark, whiteAndBlack } from '../constants/colour_pickers';
import { latoText, ralewayText, robotoText } from '../constants/typography';
import { databaseAccess } from '../platform/sqlite/database_access';
import { AppButton } from './buttons/app_buttons';
import { DefaultImage } from './default_image';
import { QorvText } from './qorv_text';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

const VARIANTS = {
  notFound: {
    image: 'assets/images/no_data.svg',
    title: 'No Page found',
    color: 0xffffab1f,
    first: 'Looks like the page you are looking for is not available or does not exist. ',
    second: 'Please reload the page and try again.',
    button: 'Reload Page',
  },
  offline: {
    image: 'assets/images/cloud_off.svg',
    title: 'No internet connection!',
    color: 0xff00a7cf,
    first: 'It seems like you are not connected to the internet,',
    second: 'Please ensure you are connected to the internet and try again.',
    button: 'Try again',
  },
  openElsewhere: {
    image: 'assets/images/no_data.svg',
    title: 'Open in another tab',
    color: 0xffffab1f,
    first: 'The app is open in another tab of this browser, and only one tab at a time can use its data. ',
    second: 'Close the other tab and this page loads by itself.',
    button: 'Try again',
  },
};

/** The full-page empty state with a retry button. */
export const NoData = observer(function NoData({ isPageNotFound, onRetry }: { isPageNotFound: boolean; onRetry?: () => void }) {
  const theme = useQorvTheme();
  // While another tab holds the local database nothing here can load: that, not a missing page, is the reason.
  const v = databaseAccess.heldElsewhere ? VARIANTS.openElsewhere : isPageNotFound ? VARIANTS.notFound : VARIANTS.offline;
  const sentence = latoText.w400.get20.space05.height0108.colored(whiteAndBlack(theme));
  return (
    <div
      data-testid="no-data"
      data-reason={v === VARIANTS.openElsewhere ? 'open-elsewhere' : undefined}
      style={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          right: 0,
          bottom: screen.h(0.05),
          top: screen.h(0.05),
          display: 'flex',
          alignItems: 'flex-end',
          opacity: 0.5,
        }}
      >
        <DefaultImage path={v.image} width={screen.w(0.65)} height={screen.w(0.65)} fit="cover" color={withOpacity(0xff00a7cf, 0.08)} />
      </div>
      <div style={{ position: 'relative', padding: `${screen.h(0.02)}px ${screen.w(0.06)}px`, overflowY: 'auto' }}>
        <div style={{ padding: `0 ${screen.w(0.04)}px` }}>
          <QorvText text={v.title} style={ralewayText.w700.get48.space02.colored(v.color)} />
        </div>
        <div style={{ padding: `${screen.h(0.015)}px ${screen.w(0.09)}px` }}>
          <p style={{ margin: 0, ...sentence.toCss() }}>
            {v.first}
            <span style={{ fontWeight: 600 }}>{v.second}</span>
          </p>
          <div style={{ margin: `${screen.h(0.02)}px 0 ${screen.h(0.025)}px`, width: screen.w(0.7) }}>
            <DefaultImage path={crossDividerAndCrossDividerDark(theme)} width={screen.w(0.7)} fit="contain" />
          </div>
          <AppButton title={v.button} onTap={onRetry ?? (() => {})} textStyle={robotoText.w500.get16.space05.white} />
        </div>
      </div>
    </div>
  );
});

/** A small centred empty-state block: a title, a line of text and, where one can help, a button. */
export const NoDataView = observer(function NoDataView({
  title,
  text,
  action,
  testId = 'no-data-view',
}: {
  title: string;
  text: string;
  action?: { title: string; onTap: () => void };
  testId?: string;
}) {
  const theme = useQorvTheme();
  // The text is black in the light theme; on the black page of the dark theme it takes the theme's text colour.
  const textColor = isDarkTheme(theme) ? theme.textColor : 0xff000000;
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 160 }}
    >
      <div
        style={{ padding: `0 ${screen.w(0.04)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', color: css(textColor) }}
      >
        <QorvText text={title} textAlign="center" style={ralewayText.w600.get33.xff00A7CF} />
        <div style={{ height: screen.h(0.005) }} />
        <QorvText text={text} textAlign="center" style={robotoText.w400.get15.space05.colored(textColor)} />
        {action && (
          <div style={{ marginTop: screen.h(0.02) }}>
            <AppButton title={action.title} onTap={action.onTap} textStyle={robotoText.w500.get16.space05.white} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The page's content, or, while another tab holds the local database, the "Open in another tab" state with
 * its retry: a page whose sections wait on the database shows that rather than loaders that never end.
 */
export const OpenElsewhereGate = observer(function OpenElsewhereGate({ children, onRetry }: { children: ReactNode; onRetry: () => void }) {
  return databaseAccess.heldElsewhere ? <NoData isPageNotFound={false} onRetry={onRetry} /> : children;
});
