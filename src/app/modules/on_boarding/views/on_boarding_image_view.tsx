import { observer } from 'mobx-react-lite';
import { type Color, css, withOpacity } from '../../../constants/colors';
import { DefaultImage, TrianglePainter } from '../../../reusable/default_image';
import { screen } from '../../../reusable/screen/screen_size';

/** The picture area of a carousel page: height `height`, or 200 on screens lower than 700. */
export function onBoardingImageHeight(screenHeight: number, height: number): number {
  return screenHeight < 700 ? 200 : height;
}

/** The page's picture, a gradient from the page colour (clear, top) to black at 30 % (bottom), and the accent triangle. */
export const OnBoardingImageView = observer(function OnBoardingImageView({
  image,
  color,
  height,
}: {
  image: string;
  color: Color;
  height: number;
}) {
  const h = onBoardingImageHeight(screen.height, height);
  const gradient = `linear-gradient(to top, ${css(withOpacity(0xff000000, 0.3))}, ${css(withOpacity(color, 0))})`;
  return (
    <div style={{ position: 'relative', width: '100%', height: h, overflow: 'hidden', flexShrink: 0 }} data-testid="onboarding-image">
      <DefaultImage path={image} width="100%" height={h} fit="cover" />
      <div style={{ position: 'absolute', inset: 0, background: gradient }} />
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <TrianglePainter color={color} width={screen.w(0.25)} height={screen.h(0.1)} />
      </div>
    </div>
  );
});
