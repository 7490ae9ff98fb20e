/*
 * Draws a string in a span whose inline style starts from the text style and is then adjusted for
 * the line limit and the overflow mode.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from '../constants/typography';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface QorvTextProps {
  text: string;
  /** Absent: the surrounding text style. */
  style?: TextStyle;
  maxLines?: number;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  className?: string;
}

/** The house text view: a plain text with a style, a line limit, an alignment and an overflow mode. */
export function QorvText({ text, style, maxLines, textAlign, overflow, className }: QorvTextProps) {
  // Keys after the spread win over the text style. `pre-wrap` keeps the line breaks and repeated
  // blanks of the text.
  const css: CSSProperties = { ...style?.toCss(), textAlign, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };
  if (maxLines !== undefined) {
    css.overflow = 'hidden';
    // An ellipsis needs text that cannot wrap, so one line uses `nowrap`; two or more are cut by
    // the WebKit line clamp, which works only with the box display and vertical orientation set
    // beside it.
    if (maxLines === 1) {
      css.whiteSpace = 'nowrap';
      css.overflowWrap = 'normal';
      if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
    }
  }
  if (overflow === 'fade') css.maskImage = 'linear-gradient(to right, black 80%, transparent)';
  return (
    <span className={className} style={{ display: maxLines && maxLines > 1 ? undefined : 'block', ...css }}>
      {text}
    </span>
  );
}
