import { LottieLight } from 'lottie-react';
import type { CSSProperties } from 'react';

/** A vector animation from the app's assets, played in a loop; decorative, so hidden from accessibility. */
export default function LottieAnimation({ src, style }: { src: string; style?: CSSProperties }) {
  return <LottieLight src={src} loop autoplay aria-hidden data-testid="lottie" style={style} />;
}
