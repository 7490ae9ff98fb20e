// lottie-web's light player: the SVG renderer without expression support, so it never needs `eval`.
import lottie from 'lottie-web/build/player/lottie_light';
import { type CSSProperties, useEffect, useRef } from 'react';

/** A vector animation from the app's assets, played in a loop; decorative, so hidden from accessibility. */
export default function LottieAnimation({ src, style }: { src: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: src });
    return () => animation.destroy();
  }, [src]);
  return <div ref={box} aria-hidden data-testid="lottie" style={style} />;
}
