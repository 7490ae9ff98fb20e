/*
 * Builds text styles as immutable values and turns them into inline CSS for React. A chain starts
 * from one of the three font constants at the end, and each step passes through copyWith, which
 * returns a new object, so a shared constant is never altered by the chains that start from it.
 * Nothing is rendered until toCss translates the collected properties. When a chain sets the same
 * property twice, the later step wins: get14.get20 ends at size 20.
 */
import type { CSSProperties } from 'react';
import { type Color, css } from './colors';

/**
 * An absent or undefined member means "not set" and produces no CSS. Sizes and letter spacing are
 * pixel counts without a unit.
 */
export interface TextStyleProps {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: Color;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
}

/**
 * An immutable text style. Every getter answers a copy with exactly one property replaced, so styles are
 * written as chains (`robotoText.w500.get14.white`); properties left unset inherit from the surrounding text.
 */
export class TextStyle {
  /**
   * The object passed in is kept, not copied, and Readonly is checked at compile time only, so a
   * caller must not change it afterwards.
   */
  constructor(readonly props: Readonly<TextStyleProps> = {}) {}

  copyWith(change: TextStyleProps): TextStyle {
    // The later spread wins, and a key present in change with the value undefined also overwrites,
    // which makes that property unset again.
    return new TextStyle({ ...this.props, ...change });
  }

  /** Another style's set properties laid over this one's. */
  merge(other?: TextStyle): TextStyle {
    // With no other style the same instance comes back, which is harmless because styles don't
    // change. Example: robotoText.w500.get14 merged with ralewayText.get20 gives family raleway,
    // size 20 and the kept weight 500.
    return other ? this.copyWith(other.props) : this;
  }

  size(fontSize: number): TextStyle {
    return this.copyWith({ fontSize });
  }
  weight(fontWeight: number): TextStyle {
    return this.copyWith({ fontWeight });
  }
  colored(color: Color): TextStyle {
    return this.copyWith({ color });
  }

  get get11() {
    return this.size(11);
  }
  get get12() {
    return this.size(12);
  }
  get get13() {
    return this.size(13);
  }
  get get14() {
    return this.size(14);
  }
  get get15() {
    return this.size(15);
  }
  get get16() {
    return this.size(16);
  }
  get get17() {
    return this.size(17);
  }
  get get18() {
    return this.size(18);
  }
  get get20() {
    return this.size(20);
  }
  get get22() {
    return this.size(22);
  }
  get get24() {
    return this.size(24);
  }
  get get25() {
    return this.size(25);
  }
  get get28() {
    return this.size(28);
  }
  get get30() {
    return this.size(30);
  }
  get get32() {
    return this.size(32);
  }
  get get33() {
    return this.size(33);
  }
  get get36() {
    return this.size(36);
  }
  get get38() {
    return this.size(38);
  }
  get get40() {
    return this.size(40);
  }
  get get46() {
    return this.size(46);
  }
  get get48() {
    return this.size(48);
  }

  get w300() {
    return this.weight(300);
  }
  get w400() {
    return this.weight(400);
  }
  get w500() {
    return this.weight(500);
  }
  get w600() {
    return this.weight(600);
  }
  get w700() {
    return this.weight(700);
  }
  get w800() {
    return this.weight(800);
  }
  get w900() {
    return this.weight(900);
  }

  get white() {
    // Colour literals are unsigned and lie above the signed 32-bit range, so a bitwise operation
    // on one can turn negative: 0xffffffff | 0 is -1.
    return this.colored(0xffffffff);
  }
  get xff000000() {
    return this.colored(0xff000000);
  }
  get xff001F2A() {
    return this.colored(0xff001f2a);
  }
  get xff006685() {
    return this.colored(0xff006685);
  }
  get xff00A7CF() {
    return this.colored(0xff00a7cf);
  }
  get xff151D20() {
    return this.colored(0xff151d20);
  }
  get xff191C1E() {
    return this.colored(0xff191c1e);
  }
  get xff40484C() {
    return this.colored(0xff40484c);
  }
  get xff424242() {
    return this.colored(0xff424242);
  }
  get xff70787D() {
    return this.colored(0xff70787d);
  }
  get xffC4D628() {
    return this.colored(0xffc4d628);
  }
  get xffD82681() {
    return this.colored(0xffd82681);
  }
  get xffFFAB1F() {
    return this.colored(0xffffab1f);
  }

  get height01() {
    // In these names the digits after "010" are tenths added to 1: height0105 is 1.5, and height01
    // is exactly 1.
    return this.copyWith({ height: 1.0 });
  }
  get height0101() {
    return this.copyWith({ height: 1.1 });
  }
  get height0102() {
    return this.copyWith({ height: 1.2 });
  }
  get height0103() {
    return this.copyWith({ height: 1.3 });
  }
  get height0104() {
    return this.copyWith({ height: 1.4 });
  }
  get height0105() {
    return this.copyWith({ height: 1.5 });
  }
  get height0106() {
    return this.copyWith({ height: 1.6 });
  }
  get height0108() {
    return this.copyWith({ height: 1.8 });
  }

  get space01() {
    return this.copyWith({ letterSpacing: 0.1 });
  }
  get space02() {
    return this.copyWith({ letterSpacing: 0.2 });
  }
  get space025() {
    // The digits follow a decimal point, so space025 is 0.25 and lies between space02 and space03.
    return this.copyWith({ letterSpacing: 0.25 });
  }
  get space03() {
    return this.copyWith({ letterSpacing: 0.3 });
  }
  get space04() {
    return this.copyWith({ letterSpacing: 0.4 });
  }
  get space05() {
    return this.copyWith({ letterSpacing: 0.5 });
  }
  get space07() {
    return this.copyWith({ letterSpacing: 0.7 });
  }

  /** Upright (normal) font style. */
  fontStyle(): TextStyle {
    // Unlike the getters this is a method and needs its parentheses; without them a chain ends in
    // a function instead of a style.
    return this.copyWith({ fontStyle: 'normal' });
  }

  /** The CSS of the properties this style sets; the others are inherited. */
  toCss(): CSSProperties {
    const p = this.props;
    const out: CSSProperties = {};
    // JSON.stringify supplies the double quotes around the family name, so roboto becomes
    // "roboto", sans-serif, with the generic family as the fallback.
    if (p.fontFamily !== undefined) out.fontFamily = `${JSON.stringify(p.fontFamily)}, sans-serif`;
    // The checks compare with undefined rather than truthiness, so a deliberate 0 is still
    // written, for example as 0px.
    if (p.fontSize !== undefined) out.fontSize = `${p.fontSize}px`;
    if (p.fontWeight !== undefined) out.fontWeight = p.fontWeight;
    if (p.color !== undefined) out.color = css(p.color);
    // Stays a bare number: React adds no px to lineHeight, and CSS multiplies it by the element's
    // own font size, so 1.5 at 14px gives 21px.
    if (p.height !== undefined) out.lineHeight = p.height;
    if (p.letterSpacing !== undefined) out.letterSpacing = `${p.letterSpacing}px`;
    if (p.fontStyle !== undefined) out.fontStyle = p.fontStyle;
    return out;
  }
}

/** The app's body and control font. */
export const robotoText = new TextStyle({ fontFamily: 'roboto' });
/** Hint texts and a few paragraphs. */
export const latoText = new TextStyle({ fontFamily: 'Lato' });
/** Headings, snackbar texts, empty-state titles. */
export const ralewayText = new TextStyle({ fontFamily: 'raleway' });
