import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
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
}

export const APP_BAR_HEIGHT = 56;

const QorvAppBar = observer(function QorvAppBar(o: QorvAppBarOptions) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const isBack = o.leadingIcon?.name === Icons.arrowBack.name && o.leadingIcon.style === Icons.arrowBack.style;
  const title = o.content ?? (
    <QorvText
      text={o.titleText ?? 'AppBar'}
      style={robotoText.w700.get22.colored(dark ? white : 0xff191c1e)}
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
        height: APP_BAR_HEIGHT,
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
