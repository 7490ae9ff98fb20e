import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../constants/app_theme';
import { black, css, withOpacity } from '../constants/colors';
import type { EdgeInsets } from './buttons/app_buttons';
import { insetsCss } from './buttons/app_buttons';
import { DefaultImage } from './default_image';
import './kit.css';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

/** The full-area loading animation, in the look of the theme. */
export const AnimatedLoader = observer(function AnimatedLoader() {
  const dark = isDarkTheme(useQorvTheme());
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="animated-loader"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', minHeight: screen.h(0.22) }}
    >
      <DefaultImage
        path={dark ? 'assets/animation/QoRVLoaderDark.json' : 'assets/animation/QoRVLoader.json'}
        height={screen.h(0.22)}
        width="100%"
        fit="scaleDown"
      />
    </div>
  );
});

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
  const base = css(withOpacity(0xff70787d, 0.1));
  return (
    <div
      data-testid="simmer-loader"
      aria-hidden
      style={{
        margin: insetsCss(margin),
        width: width ?? screen.w(0.435),
        height: simmerHeight(screen.height, height),
        borderRadius: radius,
        border: `1px solid ${css(black)}`,
        boxSizing: 'border-box',
        backgroundColor: '#fbfcfe',
        backgroundImage: `linear-gradient(100deg, ${base} 30%, rgba(255,255,255,0.9) 50%, ${base} 70%)`,
        backgroundSize: '200% 100%',
        animation: 'qorv-shimmer 1.5s linear infinite',
        flexShrink: 0,
      }}
    />
  );
});

/** The child, covered while loading by a white half-transparent layer with the loading animation. */
export function BodyRefreshWidget({ child, isLoading = false }: { child: ReactNode; isLoading?: boolean }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {child}
      {isLoading && (
        <div data-testid="body-refresh-overlay" style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.5)', zIndex: 5 }}>
          <AnimatedLoader />
        </div>
      )}
    </div>
  );
}
