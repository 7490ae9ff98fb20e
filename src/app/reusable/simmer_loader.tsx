/*
 * Draws a placeholder block sized from the given measures or, without them, from the shared screen
 * size. Being an observer, it follows window resizes.
 */
import { observer } from 'mobx-react-lite';
import { black, css, withOpacity } from '../constants/colors';
import type { EdgeInsets } from './buttons/app_buttons';
import { insetsCss } from './buttons/app_buttons';
import './kit.css';
import { screen } from './screen/screen_size';

/**
 * A given height wins, even 0. Otherwise a screen 844 high gives about 173, one 699 high the fixed
 * 150, and one exactly 700 high 143.5.
 */
export function simmerHeight(screenHeight: number, height?: number): number {
  return height ?? (screenHeight < 700 ? 150 : screenHeight * 0.205);
}

export interface SimmerLoaderProps {
  height?: number;
  width?: number;
  radius?: number;
  margin?: EdgeInsets;
}

/** A shimmer placeholder block; the same look in both modes. */
export const SimmerLoader = observer(function SimmerLoader({ height, width, radius = 12, margin }: SimmerLoaderProps) {
  // Grey at a tenth of full opacity; the gradient uses it at both ends, which makes a flat tint
  // over the background colour.
  const base = css(withOpacity(0xff70787d, 0.1));
  return (
    <div
      data-testid="simmer-loader"
      className="qorv-shimmer"
      aria-hidden
      style={{
        margin: insetsCss(margin),
        width: width ?? screen.w(0.435),
        height: simmerHeight(screen.height, height),
        borderRadius: radius,
        border: `1px solid ${css(black)}`,
        boxSizing: 'border-box',
        backgroundColor: '#fbfcfe',
        // the grey tint under the moving light band (kit.css)
        backgroundImage: `linear-gradient(${base}, ${base})`,
        flexShrink: 0,
      }}
    />
  );
});
