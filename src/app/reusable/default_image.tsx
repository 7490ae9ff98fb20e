import { observer } from 'mobx-react-lite';
import { Component, type CSSProperties, type ReactNode, Suspense, useState } from 'react';

import { black, type Color, css, withOpacity } from '../constants/colors';
import { appPrint } from '../utils/qorv_log';
import { retryableLazy } from '../utils/retryable_lazy';
import type { EdgeInsets } from './buttons/app_buttons';
import { insetsCss } from './buttons/app_buttons';
import { screen } from './screen/screen_size';
import { SimmerLoader } from './simmer_loader';
import { useQorvTheme } from './theme/theme_scope';

// The animation player loads only when an animation shows.
const lottieAnimation = retryableLazy(() => import('./lottie_animation').then((module) => module.default));

/** An animation whose player fails to load is left out (it is decoration); the next one shown loads it anew. */
class LeaveOutOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    appPrint(`animation not shown: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Animation({ src, style }: { src: string; style: CSSProperties }) {
  useState(() => lottieAnimation.renewIfFailed());
  const Player = lottieAnimation.Component;
  return (
    <LeaveOutOnFailure>
      <Suspense fallback={null}>
        <Player src={src} style={style} />
      </Suspense>
    </LeaveOutOnFailure>
  );
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';
export type BlendMode = 'srcIn' | 'srcATop' | 'modulate' | 'multiply';
export const PLACEHOLDER_IMAGE = 'assets/images/placeHolder.png';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'contain',
  fitHeight: 'contain',
};

/**
 * Local image files the app itself wrote (for instance a photo it just took). Only these are shown from
 * the device; a content value naming any other local path shows the placeholder.
 */
const ownLocalImages = new Map<string, string>();

/** Registers a local image the app created: its path and the address the web view can load it from. */
export function registerOwnLocalImage(path: string, displayUrl: string): void {
  ownLocalImages.set(path, displayUrl);
}

export type ImageKind = 'assetSvg' | 'networkSvg' | 'assetAnimation' | 'placeholder' | 'network' | 'asset' | 'file';

/** Which kind of image a path names; the first rule that matches decides (case-sensitive). */
export function imageKind(path: string | undefined): ImageKind {
  const p = path ?? '';
  if (p.startsWith('assets') && p.endsWith('svg')) return 'assetSvg';
  if (p.startsWith('http') && p.endsWith('svg')) return 'networkSvg';
  if (p.startsWith('assets') && p.endsWith('json')) return 'assetAnimation';
  if (p === '') return 'placeholder';
  if (p.startsWith('http')) return 'network';
  if (p.startsWith('assets')) return 'asset';
  return 'file';
}

/**
 * A remote address the app will load: a well-formed https address, or one on the origin that serves the app
 * itself (the local back ends serve their media over plain http next to the app).
 */
export function safeRemoteUrl(path: string): string | undefined {
  try {
    const url = new URL(path);
    const ownOrigin = globalThis.location?.origin;
    return url.protocol === 'https:' || (ownOrigin !== undefined && url.origin === ownOrigin) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function assetUrl(path: string): string {
  // Asset paths are the app's own and never climb out of its folder.
  const clean = path.split('/').filter((part) => part !== '..' && part !== '.' && part !== '');
  return `${import.meta.env.BASE_URL}${clean.join('/')}`;
}

export interface DefaultImageProps {
  path?: string;
  padding?: EdgeInsets;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  alignment?: string;
  borderRadius?: number;
  color?: Color;
  colorBlendMode?: BlendMode;
  semanticLabel?: string;
}

function NetworkImage({ url, style, box }: { url: string; style: CSSProperties; box: CSSProperties }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (state === 'failed') return <img src={assetUrl(PLACEHOLDER_IMAGE)} alt="" style={style} />;
  return (
    <span style={{ ...box, position: 'relative', display: 'block', overflow: 'hidden' }}>
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <SimmerLoader width={screen.width} height={screen.height} radius={0} />
        </span>
      )}
      <img
        src={url}
        alt=""
        aria-hidden
        referrerPolicy="no-referrer"
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        style={{ ...style, opacity: state === 'ok' ? 1 : 0 }}
      />
    </span>
  );
}

/** The app's one image view: the kind of image follows from its path. */
export function DefaultImage(props: DefaultImageProps) {
  const { path, width = '100%', height, fit = 'cover', alignment = 'center', borderRadius = 0, color, semanticLabel } = props;
  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', display: 'block', flexShrink: 0 };
  const imageStyle: CSSProperties = {
    width: '100%',
    height: height === undefined ? 'auto' : '100%',
    objectFit: OBJECT_FIT[fit],
    objectPosition: alignment,
    display: 'block',
  };
  const kind = imageKind(path);
  const p = path ?? '';
  const placeholder = (label?: string) => <img src={assetUrl(PLACEHOLDER_IMAGE)} alt={label ?? ''} style={imageStyle} />;
  // A tinted vector (or a tinted raster with the source-in mode) is drawn as a mask filled with the colour.
  const tinted = (src: string, label?: string) => (
    <span
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        ...imageStyle,
        height: '100%',
        background: css(color ?? black),
        maskImage: `url("${src}")`,
        maskSize: fit === 'cover' ? 'cover' : 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: alignment,
      }}
    />
  );
  let image: ReactNode;
  switch (kind) {
    case 'assetSvg':
      image =
        color !== undefined ? tinted(assetUrl(p), semanticLabel) : <img src={assetUrl(p)} alt={semanticLabel ?? ''} style={imageStyle} />;
      break;
    case 'networkSvg': {
      // Remote SVG is only ever an image, never inlined into the page.
      const url = safeRemoteUrl(p);
      image = url ? <img src={url} alt="" referrerPolicy="no-referrer" style={imageStyle} /> : placeholder(semanticLabel);
      break;
    }
    case 'assetAnimation':
      image = <Animation src={assetUrl(p)} style={imageStyle} />;
      break;
    case 'placeholder':
      image = placeholder(semanticLabel);
      break;
    case 'network': {
      const url = safeRemoteUrl(p);
      if (!url) appPrint(`Image Error: not an https address: ${p.slice(0, 80)}`);
      image = url ? (
        <NetworkImage url={url} style={imageStyle} box={{ width: '100%', height: height === undefined ? undefined : '100%' }} />
      ) : (
        placeholder()
      );
      break;
    }
    case 'asset':
      image =
        color !== undefined ? tinted(assetUrl(p), semanticLabel) : <img src={assetUrl(p)} alt={semanticLabel ?? ''} style={imageStyle} />;
      break;
    case 'file': {
      const own = ownLocalImages.get(p);
      image = own ? <img src={own} alt="" aria-hidden style={imageStyle} /> : placeholder();
      break;
    }
  }
  return (
    <span data-image-kind={kind} style={{ display: 'block', padding: insetsCss(props.padding), width: props.padding ? undefined : width }}>
      <span style={box}>{image}</span>
    </span>
  );
}

/** The accent triangle of a header: corners (w, h), (w, h/2) and (w/2, h) of its box. */
export function trianglePoints(width: number, height: number): [number, number][] {
  return [
    [width, height],
    [width, height / 2],
    [width / 2, height],
  ];
}

export function TrianglePainter({ color, width, height }: { color: Color; width: number; height: number }) {
  const points = trianglePoints(width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden style={{ display: 'block' }}>
      <polygon points={points} fill={css(color)} />
    </svg>
  );
}

export interface LeadingImageViewProps {
  image?: string;
  content?: ReactNode;
  accentColor?: Color;
  height?: number;
  gradient?: string;
  darkGradient?: boolean;
}

export function leadingImageHeight(screenHeight: number, height?: number): number {
  return screenHeight < 700 ? 200 : (height ?? 210);
}

/** The page header image with its gradient, the white cross divider and the accent triangle. */
export const LeadingImageView = observer(function LeadingImageView(props: LeadingImageViewProps) {
  useQorvTheme();
  const accent = props.accentColor ?? 0xffff9900;
  const height = leadingImageHeight(screen.height, props.height);
  const gradient =
    props.gradient ??
    `linear-gradient(to bottom, ${css(withOpacity(black, 0.2))}, ${css(props.darkGradient ? withOpacity(black, 0.7) : withOpacity(accent, 0.4))})`;
  const boxWidth = screen.w(0.41);
  return (
    <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }} data-testid="leading-image">
      <DefaultImage path={props.image} width="100%" height={height} fit="cover" />
      <div style={{ position: 'absolute', inset: 0, background: gradient, opacity: 0.5 }} />
      <div style={{ position: 'absolute', left: 0, bottom: 10, right: screen.w(0.18) }}>
        <DefaultImage path="assets/images/crossDividerWhite.png" fit="cover" height={6} />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <TrianglePainter color={accent} width={boxWidth} height={110} />
      </div>
      {props.content !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{props.content}</div>}
    </div>
  );
});
