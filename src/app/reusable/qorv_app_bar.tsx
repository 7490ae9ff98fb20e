import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { isDarkTheme } from '../constants/app_theme';
import { type Color, css, white } from '../constants/colors';
import { robotoText } from '../constants/typography';
import { QoRVIconButton } from './buttons/app_buttons';
import { type IconData, Icons, mapIcon } from './qorv_icons/icons';
import { QorvText } from './qorv_text';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

export interface QorvAppBarOptions {
  backGroundColor?: Color;
  content?: ReactNode;
  leadingIcon?: IconData;
  leadingTap?: () => void;
  leadingWidget?: ReactNode;
  titleText?: string;
  trailingIcon?: IconData;
  trailingTap?: () => void;
  trailingWidget?: ReactNode;
  /** The bar's height where a page's bar is not the usual 56. */
  height?: number;
}

export const APP_BAR_HEIGHT = 56;

const TITLE_SIZE = 22;
/** The smallest a long title is set in before it is cut off with an ellipsis. */
const SMALLEST_TITLE_SIZE = 16;

/**
 * The title's size: the usual 22, or as much smaller (down to 16) as a title needs to show whole in the
 * room the bar leaves it, such as "Safety & Security Directorate " beside the back arrow.
 */
function useFittedTitleSize(text: string | undefined): [RefObject<HTMLHeadingElement | null>, number] {
  const box = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(TITLE_SIZE);
  useLayoutEffect(() => {
    const heading = box.current;
    const line = heading?.firstElementChild as HTMLElement | null | undefined;
    // a bar drawn with content of its own sizes it itself
    if (text === undefined || !heading || !line) return;
    const measure = () => {
      // measured at the usual size, then put back as drawn
      const drawn = line.style.fontSize;
      line.style.fontSize = `${TITLE_SIZE}px`;
      const room = heading.clientWidth;
      const needed = line.scrollWidth;
      line.style.fontSize = drawn;
      const fitted = needed > room ? Math.max(SMALLEST_TITLE_SIZE, Math.floor((TITLE_SIZE * room * 2) / needed) / 2) : TITLE_SIZE;
      setSize(fitted);
    };
    // Measured once the page is laid out, not by forcing the layout of a page that is still being built: a
    // resize observer reports the heading after layout and before paint, and the size is set at once. It is
    // set up in a layout effect so that its first report comes before the page's first paint.
    const watch = new ResizeObserver(() => flushSync(measure));
    watch.observe(heading);
    return () => watch.disconnect();
  }, [text]);
  return [box, size];
}

const QorvAppBar = observer(function QorvAppBar(o: QorvAppBarOptions) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const isBack = o.leadingIcon?.name === Icons.arrowBack.name && o.leadingIcon.style === Icons.arrowBack.style;
  const [titleBox, titleSize] = useFittedTitleSize(o.content === undefined ? (o.titleText ?? 'AppBar') : undefined);
  const title = o.content ?? (
    <QorvText
      text={o.titleText ?? 'AppBar'}
      style={robotoText.w700.size(titleSize).colored(dark ? white : 0xff191c1e)}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  const leading = o.leadingWidget ?? (
    <QoRVIconButton iconData={o.leadingIcon ?? Icons.menu} semanticLabel={isBack ? 'Back' : 'Manu'} onTap={o.leadingTap ?? (() => {})} />
  );
  const trailing = o.trailingWidget ?? (
    <QoRVIconButton iconData={o.trailingIcon ?? Icons.search} semanticLabel="Search" onTap={o.trailingTap} />
  );
  return (
    <header
      data-testid="qorv-app-bar"
      style={{
        height: o.height ?? APP_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        background: css(o.backGroundColor ?? theme.appBar.background),
        color: css(theme.appBar.iconColor),
        flexShrink: 0,
        position: 'relative',
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{leading}</div>
      <h1
        ref={titleBox}
        style={{
          margin: 0,
          fontSize: 'inherit',
          fontWeight: 'inherit',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center' }}>{trailing}</div>
    </header>
  );
});

/** The house app bar. */
export function qoRVAppBar(options: QorvAppBarOptions = {}): ReactElement {
  return <QorvAppBar {...options} />;
}

/** A catalogue icon with 8 px of space after it. */
export function leadingIcon(iconName: string, color?: Color, options: { size?: number } = {}): ReactElement {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', paddingRight: 8 }}>
      {mapIcon(iconName, { color, size: options.size ?? screen.h(0.05) })}
    </span>
  );
}
