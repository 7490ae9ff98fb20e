import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { isDarkTheme } from '../constants/app_theme';
import { type Color, css, transparent, white } from '../constants/colors';
import { type EdgeInsets, insetsCss } from './buttons/app_buttons';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

export type PageChangeReason = 'manual' | 'controller';

export interface AppSliderProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  height: number;
  viewportFraction?: number;
  enableInfiniteScroll?: boolean;
  dotCount: number;
  currentIndex: number;
  dotMargin?: EdgeInsets;
  dotColor?: Color;
}

/** Colours of one dot of the carousel's indicator row. */
export function dotFill(dark: boolean, isCurrent: boolean, dotColor: Color | undefined): Color {
  if (isCurrent) return dark ? white : 0xff000000;
  if (dotColor !== undefined) return white;
  return dark ? 0xff40484c : 0xffd9d9d9;
}

/**
 * A horizontal carousel with a row of dots under it. It starts at the first page and never pages by itself;
 * when its slides change (they go and come back while a reload shows placeholders), it goes back to the page
 * `currentIndex` names if that page is still there. `onPageChanged` reports the pages the user moves to, not
 * the moves the carousel makes itself when its slides change.
 */
export const AppSlider = observer(function AppSlider(p: AppSliderProps) {
  const dark = isDarkTheme(useQorvTheme());
  const swiper = useRef<SwiperInstance | undefined>(undefined);
  const touched = useRef(false);
  const shownCount = useRef(p.itemCount);
  useEffect(() => {
    if (shownCount.current === p.itemCount) return;
    shownCount.current = p.itemCount;
    const s = swiper.current;
    if (!s || s.destroyed || p.currentIndex < 0 || p.currentIndex >= p.itemCount || s.realIndex === p.currentIndex) return;
    s.slideToLoop(p.currentIndex, 0, false);
  }, [p.itemCount, p.currentIndex]);
  const fraction = p.viewportFraction ?? 1;
  const size = screen.w(0.02);
  const margin = p.dotMargin ?? { left: screen.w(0.01), right: screen.w(0.01), top: screen.h(0.022), bottom: screen.h(0.022) };
  return (
    <div data-testid="app-slider">
      <Swiper
        style={{ height: p.height }}
        slidesPerView={1 / fraction}
        centeredSlides={fraction < 1}
        loop={(p.enableInfiniteScroll ?? false) && p.itemCount > 1}
        speed={800}
        initialSlide={0}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onTouchStart={() => {
          touched.current = true;
        }}
        // The page a swipe settles on is chosen while its touch ends.
        onTouchEnd={() => queueMicrotask(() => (touched.current = false))}
        onSlideChange={(s) => {
          if (touched.current) p.onPageChanged?.(s.realIndex, 'manual');
        }}
      >
        {Array.from({ length: p.itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its index
          <SwiperSlide key={i}>{p.itemBuilder(i)}</SwiperSlide>
        ))}
      </Swiper>
      <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
        {p.dotCount > 1 &&
          Array.from({ length: p.dotCount }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its index
              key={i}
              data-current={i === p.currentIndex || undefined}
              style={{
                width: size,
                height: size,
                borderRadius: '50%',
                margin: insetsCss(margin),
                background: css(dotFill(dark, i === p.currentIndex, p.dotColor)),
                boxShadow: `0 0 0 1px ${css(p.dotColor ?? transparent)}`,
              }}
            />
          ))}
      </div>
    </div>
  );
});
