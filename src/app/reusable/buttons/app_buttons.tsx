/*
 * Holds the app's buttons and switch, with the inset helpers and the progress ring they share. The
 * components keep no state: they draw from props and the theme, and report taps through the
 * caller's callback. For the push buttons a missing `onTap` is what disables them; there is no
 * separate flag. The switch instead always has a callback and refuses taps while `busy`. The
 * toggle row adds a label that forwards its taps to the switch.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { isDarkTheme } from '../../constants/app_theme';
import { black, type Color, css, transparent, white, withOpacity } from '../../constants/colors';
import { whiteAndBlack } from '../../constants/colour_pickers';
import { robotoText, type TextStyle } from '../../constants/typography';
import '../kit.css';
import { type IconData, icon, mapIcon } from '../qorv_icons/icons';
import { QorvText, type TextOverflow } from '../qorv_text';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Follows the CSS order top, right, bottom, left, with 0 for a missing side: left 4 and top 2 give
 * "2px 0px 0px 4px". Without insets the result is undefined, which leaves the property unset
 * instead of forcing it to zero.
 */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/**
 * Horizontal comes first, the reverse of the CSS shorthand: `symmetric(20, 4)` ends up as "4px
 * 20px 4px 20px".
 */
export function symmetric(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

/** A small white progress ring, as the filled button shows while it is loading. */
export function ProgressRing({ color = white, size = 24 }: { color?: Color; size?: number }) {
  // The ring is an eighth of the size thick but at least 2 px: size 24 gives 3, size 12 would give
  // 1.5 and gets 2. `borderTopColor` must follow `border`, since the shorthand would otherwise
  // overwrite the solid arc. The spin relies on `qorv-spin` keyframes from a stylesheet.
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${Math.max(2, size / 8)}px solid ${css(withOpacity(color, 0.25))}`,
        borderTopColor: css(color),
        animation: 'qorv-spin 0.8s linear infinite',
        boxSizing: 'border-box',
      }}
    />
  );
}

export interface AppButtonProps {
  title: string;
  onTap?: () => void;
  iconName?: string;
  iconSize?: number;
  backgroundColor?: Color;
  borderColor?: Color;
  textStyle?: TextStyle;
  width?: number | string;
  padding?: EdgeInsets;
  isLoading?: boolean;
}

/** The filled house button. A tap during the loading state still reaches `onTap`. */
export const AppButton = observer(function AppButton(props: AppButtonProps) {
  const theme = useQorvTheme();
  const { title, onTap, iconName, isLoading = false } = props;
  const disabled = onTap === undefined;
  const fill = props.backgroundColor ?? theme.elevatedButton.background;
  const textStyle = props.textStyle ?? robotoText.get14.w500.white;
  const padding = props.padding ?? symmetric(screen.w(0.09), screen.h(0.005));
  // A disabled button ignores a custom `backgroundColor` and takes the theme's `onSurface` colour,
  // at 12% for the fill and 38% for the text; its border colour stays. Loading changes none of
  // this.
  const style: CSSProperties = {
    width: props.width,
    minHeight: 40,
    padding: insetsCss(padding),
    borderRadius: theme.elevatedButton.radius,
    border: `1.5px solid ${css(props.borderColor ?? transparent)}`,
    background: disabled ? css(withOpacity(theme.colorScheme.onSurface, 0.12)) : css(fill),
    color: disabled ? css(withOpacity(theme.colorScheme.onSurface, 0.38)) : css(theme.elevatedButton.foreground),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  };
  // While loading, the ring replaces icon and title, scaled by 0.6 so that 24 px are drawn as
  // 14.4. `|| undefined` leaves `aria-busy` out altogether when nothing is loading.
  return (
    <button
      type="button"
      className="qorv-plain-button"
      style={style}
      disabled={disabled}
      onClick={onTap}
      aria-busy={isLoading || undefined}
    >
      {isLoading ? (
        <span style={{ display: 'flex', justifyContent: 'center', transform: 'scale(0.6)' }}>
          <ProgressRing />
        </span>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {iconName !== undefined && (
            <>
              {mapIcon(iconName, { color: white, size: props.iconSize ?? screen.w(0.045) })}
              <span style={{ width: screen.h(0.015) }} />
            </>
          )}
          <QorvText text={title} style={disabled ? textStyle.copyWith({ color: undefined }) : textStyle} />
        </span>
      )}
    </button>
  );
});

export interface BorderSide {
  width: number;
  color: Color;
}

export interface AppOutlinedButtonProps {
  title: string;
  onTap?: () => void;
  textStyle?: TextStyle;
  iconName?: string;
  iconColor?: Color;
  iconGap?: number;
  height?: number | string;
  width?: number | string;
  padding?: EdgeInsets;
  border?: BorderSide;
  backgroundColor?: Color;
  overflow?: TextOverflow;
  maxLines?: number;
  /**
   * Takes the place of title and icon altogether. `title` is still required by the type but is not
   * drawn then.
   */
  child?: ReactNode;
}

/** The outlined house button. */
export const AppOutlinedButton = observer(function AppOutlinedButton(props: AppOutlinedButtonProps) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const disabled = props.onTap === undefined;
  // A given `border` replaces the default as a whole, width and colour together.
  const border = props.border ?? (dark ? { width: 1, color: white } : { width: 1, color: withOpacity(black, 0.8) });
  const textStyle = props.textStyle ?? robotoText.get14.w500.colored(whiteAndBlack(theme));
  let content: ReactNode;
  if (props.child !== undefined) content = props.child;
  else if (props.iconName === undefined)
    content = <QorvText text={props.title} style={textStyle} maxLines={props.maxLines} overflow={props.overflow} />;
  else
    content = (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {mapIcon(props.iconName, { color: props.iconColor ?? whiteAndBlack(theme), size: screen.w(0.05) })}
        <span style={{ width: props.iconGap ?? screen.h(0.01) }} />
        <QorvText text={props.title} style={textStyle} />
      </span>
    );
  // The 40 px minimum applies only when no height is given, so an explicit height of 28 stays 28.
  // Being disabled fades the whole button, border and child included, where the filled button
  // swaps its colours.
  return (
    <button
      type="button"
      className="qorv-plain-button"
      disabled={disabled}
      onClick={props.onTap}
      style={{
        width: props.width,
        height: props.height,
        minHeight: props.height === undefined ? 40 : undefined,
        padding: insetsCss(props.padding),
        borderRadius: theme.outlinedButton.radius,
        border: `${border.width}px solid ${css(border.color)}`,
        background: props.backgroundColor !== undefined ? css(props.backgroundColor) : 'transparent',
        opacity: disabled ? 0.38 : 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {content}
    </button>
  );
});

/** A plain text button. */
export function AppTextButton({ title, onTap, textStyle }: { title: string; onTap?: () => void; textStyle?: TextStyle }) {
  return (
    <button type="button" className="qorv-plain-button" disabled={!onTap} onClick={onTap} style={{ padding: '8px 12px', minHeight: 40 }}>
      <QorvText text={title} style={textStyle ?? robotoText.get14.w500} />
    </button>
  );
}

/** The house on/off switch. */
export const AppToggleButton = observer(function AppToggleButton({
  value,
  onToggle,
  activeColor,
  label,
  busy = false,
  id,
}: {
  value: boolean;
  /**
   * Receives the wanted value, the opposite of the one shown. The switch does not flip by itself:
   * the knob moves once the caller passes the new `value`.
   */
  onToggle: (value: boolean) => void;
  /** The track's colour when on, in the light theme. */
  activeColor: Color;
  label?: string;
  /** The change is under way: the switch says so and takes no tap until it is done. */
  busy?: boolean;
  /**
   * Lets an outside label point at the switch, as the toggle row does.
   */
  id?: string;
}) {
  const dark = isDarkTheme(useQorvTheme());
  // On the black page a pale "on" track reads much like the grey "off" one: the dark theme turns the light
  // theme's look around instead, a white track with a black knob when on, a dim track with a white knob off.
  const track = value ? (dark ? white : activeColor) : dark ? withOpacity(white, 0.24) : withOpacity(0xff191c1e, 0.12);
  const knob = value && dark ? 0xff000000 : white;
  // `aria-disabled` leaves the button focusable and clickable, so the click handler itself must
  // stop at `busy`. The track is drawn at 60 by 35 and scaled by 0.8, but a transform does not
  // shrink the space an element takes, hence the explicit 48 by 28 on the button. Inside the 4 px
  // padding 52 by 27 remain: a 28 px wide knob has 24 px left to travel, which is the
  // `translateX`. Changing one of these numbers means changing the others.
  return (
    <button
      type="button"
      id={id}
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      className="qorv-plain-button"
      onClick={() => busy || onToggle(!value)}
      style={{ width: 60 * 0.8, height: 35 * 0.8, display: 'inline-block', flex: 'none' }}
    >
      <span
        data-part="track"
        style={{
          display: 'block',
          width: 60,
          height: 35,
          padding: 4,
          boxSizing: 'border-box',
          borderRadius: 22,
          background: css(track),
          transform: 'scale(0.8)',
          transformOrigin: 'top left',
          transition: 'background 200ms',
        }}
      >
        <span
          data-part="knob"
          style={{
            display: 'block',
            width: 28,
            height: 27,
            borderRadius: '50%',
            background: css(knob),
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            transform: value ? 'translateX(24px)' : 'translateX(0)',
            transition: 'transform 200ms',
          }}
        />
      </span>
    </button>
  );
});

/**
 * A row of a label and its switch. A tap anywhere on the row, its label included, toggles the switch, as
 * a switch row does on Android; `children` replaces the plain label text where the row shows more.
 */
export const AppToggleRow = observer(function AppToggleRow({
  label,
  value,
  onToggle,
  activeColor,
  busy,
  className,
  style,
  children,
}: {
  /**
   * Still the switch's accessible name when `children` replace the visible text.
   */
  label: string;
  value: boolean;
  onToggle: (value: boolean) => void;
  activeColor: Color;
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  // Each row needs an id of its own; with a shared one, a tap on any label would go to the first
  // switch that has it.
  const id = useId();
  // The browser turns a tap on the label into a click on the switch, so a handler on the label as
  // well would toggle twice. While busy, the forwarded click is refused by the switch. `style` is
  // spread last and may override the cursor.
  return (
    <label htmlFor={id} className={className} style={{ cursor: 'pointer', ...style }} data-testid="toggle-row">
      {children ?? <span>{label}</span>}
      <AppToggleButton id={id} value={value} onToggle={onToggle} activeColor={activeColor} label={label} busy={busy} />
    </label>
  );
});

export interface QoRVIconButtonProps {
  iconData?: IconData;
  size?: number;
  semanticLabel?: string;
  child?: ReactNode;
  onTap?: () => void;
}

/**
 * Shared by both icon buttons. The icon is centred in a 48 px square, and `flexShrink: 0` keeps a
 * crowded row from squeezing the tap area.
 */
const iconButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  flexShrink: 0,
};

/** An icon button without hover, highlight or splash colours. */
export const QoRVIconButton = observer(function QoRVIconButton({ iconData, size, semanticLabel, child, onTap }: QoRVIconButtonProps) {
  const dark = isDarkTheme(useQorvTheme());
  // `child` wins over `iconData`, and with neither the button is empty. `semanticLabel` names the
  // button only when there is no `child`, so a child has to bring its own accessible name.
  const content = child ?? (iconData ? icon(iconData, { size, semanticLabel, color: dark ? 0xffe1e2e5 : 0xff40484c }) : null);
  return (
    <button
      type="button"
      className="qorv-plain-button"
      disabled={!onTap}
      onClick={onTap}
      aria-label={child === undefined ? semanticLabel : undefined}
      style={{ ...iconButtonStyle, opacity: onTap ? 1 : 0.38 }}
    >
      {content}
    </button>
  );
});

/** An icon button whose icon is a catalogue name. A name the catalogue lacks leaves an empty, tappable button. */
export const QoRVMapIconButton = observer(function QoRVMapIconButton({ iconName, onTap }: { iconName: string; onTap?: () => void }) {
  // In the dark theme no colour is passed, which leaves the choice to `mapIcon`.
  const dark = isDarkTheme(useQorvTheme());
  return (
    <button type="button" className="qorv-plain-button" disabled={!onTap} onClick={onTap} style={iconButtonStyle}>
      {mapIcon(iconName, { color: dark ? undefined : 0xff40484c })}
    </button>
  );
});
