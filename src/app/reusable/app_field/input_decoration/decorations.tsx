import type { CSSProperties, ReactNode } from 'react';
import { type Color, css } from '../../../constants/colors';
import { robotoText, type TextStyle } from '../../../constants/typography';
import { type EdgeInsets, insetsCss } from '../../buttons/app_buttons';
import { screen } from '../../screen/screen_size';

export interface InputBorder {
  kind: 'underline' | 'outline' | 'none';
  color: Color;
  width?: number;
  /** Outline: every corner; underline: the two top corners. */
  radius?: number;
}

export const underline = (color: Color, radius = 4, width = 1): InputBorder => ({ kind: 'underline', color, radius, width });
export const outline = (color: Color, radius: number, width = 1): InputBorder => ({ kind: 'outline', color, radius, width });

export interface InputDecoration {
  filled?: boolean;
  fillColor?: Color;
  hintText?: string;
  hintStyle?: TextStyle;
  /** A label drawn inside the field, floating above the text once there is any (or while focused). */
  label?: ReactNode;
  labelStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  disabledBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
  errorText?: string;
  errorStyle?: TextStyle;
  errorMaxLines?: number;
  isDense?: boolean;
}

/** The border a field draws in its state (the way a material text field chooses it). */
export function borderFor(d: InputDecoration, state: { focused: boolean; enabled: boolean; error: boolean }): InputBorder | undefined {
  if (state.error) return (state.focused ? d.focusedErrorBorder : d.errorBorder) ?? d.border;
  if (!state.enabled) return d.disabledBorder ?? d.border;
  if (state.focused) return d.focusedBorder ?? d.border;
  return d.enabledBorder ?? d.border;
}

export function borderCss(border: InputBorder | undefined): CSSProperties {
  if (!border || border.kind === 'none') return { border: 'none' };
  const line = `${border.width ?? 1}px solid ${css(border.color)}`;
  const r = border.radius ?? 0;
  if (border.kind === 'outline') return { border: line, borderRadius: r };
  return { border: 'none', borderBottom: line, borderRadius: `${r}px ${r}px 0 0` };
}

export interface SearchDecorationOptions {
  border?: InputBorder;
  borderColor?: Color;
  contentPadding?: EdgeInsets;
  enabledBorder?: InputBorder;
  hintStyle?: TextStyle;
  hintText?: string;
  labelStyle?: TextStyle;
  leading?: ReactNode;
}

/** The decoration of the app's search fields. */
export function searchInputDecoration(
  fillColor: Color,
  focusedBorder: InputBorder,
  suffix: ReactNode,
  o: SearchDecorationOptions = {},
): InputDecoration {
  // On the black fill of the dark theme the house hint and label colours would vanish: they take the dark
  // theme's text colour there instead.
  const onDark = fillColor === 0xff000000;
  return {
    filled: true,
    fillColor,
    focusedBorder,
    suffixIcon: suffix,
    prefixIcon: o.leading,
    hintText: o.hintText ?? 'Search',
    hintStyle: o.hintStyle ?? (onDark ? robotoText.get16.w400.colored(0xffd9d9d9) : robotoText.get16.w400.xff151D20),
    labelStyle: o.labelStyle ?? (onDark ? robotoText.get16.w400.white : robotoText.get16.w400.xff191C1E),
    contentPadding: o.contentPadding ?? { left: screen.w(0.05), right: screen.w(0.05), top: screen.h(0.02), bottom: screen.h(0.02) },
    enabledBorder: o.enabledBorder ?? underline(o.borderColor ?? 0xff70787d, 4),
    border: o.border ?? underline(0xff70787d, 4),
  };
}

/** The decoration of the timetable's area picker. */
export function timeTableInputDecoration(): InputDecoration {
  return {
    filled: true,
    contentPadding: { left: 0, right: 0, top: 0, bottom: 0 },
    enabledBorder: outline(0xffffffff, 50, 1),
  };
}

/** Draws a decoration around a field: fill, state border, prefix, suffix, a floating label and an error line. */
export function DecoratedBox({
  decoration: d,
  focused,
  enabled,
  floating,
  children,
  onTapBox,
}: {
  decoration: InputDecoration;
  focused: boolean;
  enabled: boolean;
  /** Whether the label floats (the field has text or focus). */
  floating: boolean;
  children: ReactNode;
  onTapBox?: () => void;
}) {
  const error = d.errorText !== undefined;
  const border = borderFor(d, { focused, enabled, error });
  const fill = d.filled && d.fillColor !== undefined ? css(d.fillColor) : 'transparent';
  const padding = d.contentPadding ?? { left: 12, right: 12, top: d.isDense ? 8 : 16, bottom: d.isDense ? 8 : 16 };
  return (
    <div style={{ opacity: enabled ? 1 : 0.6 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the box focuses its field, as in a material field */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field itself takes the keyboard */}
      <div
        onClick={onTapBox}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: fill,
          boxSizing: 'border-box',
          ...borderCss(border),
        }}
      >
        {d.prefixIcon !== undefined && d.prefixIcon !== null && <span style={{ display: 'flex', paddingLeft: 8 }}>{d.prefixIcon}</span>}
        <div style={{ flex: 1, minWidth: 0, position: 'relative', padding: insetsCss(padding) }}>
          {d.label !== undefined && (
            <div
              style={{
                ...(d.labelStyle?.toCss() ?? {}),
                pointerEvents: 'none',
                transformOrigin: 'left top',
                transition: 'transform 150ms, top 150ms',
                position: floating ? 'static' : 'absolute',
                top: floating ? undefined : '50%',
                transform: floating ? 'scale(0.75)' : 'translateY(-50%)',
                marginBottom: floating ? -4 : 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {d.label}
            </div>
          )}
          {children}
        </div>
        {d.suffixIcon !== undefined && d.suffixIcon !== null && <span style={{ display: 'flex', paddingRight: 4 }}>{d.suffixIcon}</span>}
      </div>
      {error && (
        <div
          role="alert"
          style={{
            ...(d.errorStyle ?? robotoText.get12.w400.colored(0xffba1a1a)).toCss(),
            padding: '4px 12px 0',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: d.errorMaxLines ?? 1,
            overflow: 'hidden',
          }}
        >
          {d.errorText}
        </div>
      )}
    </div>
  );
}
