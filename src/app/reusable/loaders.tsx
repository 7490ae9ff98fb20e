/*
 * Provides the kit's loading views: a themed animation that fills its area, and a wrapper that
 * lays this animation over existing content. The shimmer is passed on from its own module, so
 * callers can import all of them from here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../constants/app_theme';
import { DefaultImage } from './default_image';
import './kit.css';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

export { SimmerLoader, type SimmerLoaderProps, simmerHeight } from './simmer_loader';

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

/** The child, covered while loading by a white half-transparent layer with the loading animation. */
export function BodyRefreshWidget({ child, isLoading = false }: { child: ReactNode; isLoading?: boolean }) {
  // The child stays mounted while loading, so its state survives a refresh. The wrapper's relative
  // position confines the overlay to this box, and the overlay takes the taps meant for the child.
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
