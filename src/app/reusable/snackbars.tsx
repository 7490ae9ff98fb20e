/*
 * Queues snackbars on the overlay service and draws the current one. The helper functions only
 * file a request, so controllers can call them outside React; the host observes the service and
 * renders what it holds. Colours are settled at drawing time, when the theme is known.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import type { ThemeData } from '../constants/app_theme';
import { black, type Color, css, inkOn, white, withOpacity } from '../constants/colors';
import { ralewayText } from '../constants/typography';
import { overlays, type SnackbarRequest } from '../core/overlay_service';
import './kit.css';
import { useHostClaim } from './overlay_host_claim';
import { QorvText } from './qorv_text';
import { useQorvTheme } from './theme/theme_scope';

/** The 'grey' tone's background. */
const GREY = 0xffe8e8e8;

/**
 * Plain requests have no entry because they bring their own title and colours.
 */
const KIND_LOOK: Record<Exclude<SnackbarRequest['kind'], 'plain'>, { title: string; color: Color }> = {
  error: { title: 'Error', color: 0xffba1a1a },
  warning: { title: 'Warning', color: 0xffffab1f },
  success: { title: 'Success', color: 0xff4caf50 },
};

/** A snackbar at the bottom of the screen for the default 3 seconds. */
export function showSnackBar(title: string, message: string, backgroundColor: Color, options: { textColor?: Color } = {}): void {
  overlays.showSnackbar({ kind: 'plain', title, message, backgroundColor, textColor: options.textColor });
}

export function errorSnack(message: string): void {
  overlays.showSnackbar({ kind: 'error', title: KIND_LOOK.error.title, message });
}

export function warningSnack(message: string): void {
  overlays.showSnackbar({ kind: 'warning', title: KIND_LOOK.warning.title, message });
}

export function successSnack(message: string): void {
  overlays.showSnackbar({ kind: 'success', title: KIND_LOOK.success.title, message });
}

/** `text` is the colour a snackbar was given; `ink` what its lines are written in (without one, black or white to suit its background). */
function lookOf(request: SnackbarRequest, theme: ThemeData): { background: Color; text?: Color; ink: Color } {
  // The tone is decided first: grey ignores any given colours, and primary takes the theme's
  // colour over `backgroundColor`. With no tone, a missing background becomes white. `text` stays
  // undefined when no text colour was given, which leaves the border transparent.
  if (request.kind === 'plain') {
    if (request.tone === 'grey') return { background: GREY, text: black, ink: black };
    const background = request.tone === 'primary' ? theme.primaryColor : (request.backgroundColor ?? white);
    return { background, text: request.textColor, ink: request.textColor ?? inkOn(background) };
  }
  // The other kinds put their colour on the text and, faintly, on the border, over white.
  const text = KIND_LOOK[request.kind].color;
  return { background: white, text, ink: text };
}

function SnackbarView({ request }: { request: SnackbarRequest }) {
  // Where the press began, kept in a ref because changing it needs no redraw.
  const start = useRef<number | undefined>(undefined);
  const { background, text, ink } = lookOf(request, useQorvTheme());
  const titleStyle = ralewayText.get16.w700;
  const messageStyle = ralewayText.get14.w400;
  return (
    <div
      className="qorv-snackbar"
      role="status"
      aria-live="polite"
      data-testid={`snackbar-${request.kind}`}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // A drag up or down of more than 24 pixels dismisses: from 700 to 725 closes, to 724 does
        // not. `touchAction: 'none'` keeps the browser from claiming the drag for scrolling, which
        // would cancel the pointer before this runs. Passing the id names the snackbar that was
        // dragged.
        if (start.current !== undefined && Math.abs(e.clientY - start.current) > 24) overlays.closeSnackbar(request.id);
        start.current = undefined;
      }}
      style={{
        position: 'fixed',
        left: 10,
        right: 10,
        bottom: 'calc(10px + env(safe-area-inset-bottom))',
        zIndex: 30000,
        padding: '12px 16px',
        borderRadius: 10,
        background: css(background),
        border: `1px solid ${text !== undefined ? css(withOpacity(text, 0.1)) : 'transparent'}`,
        color: css(ink),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        touchAction: 'none',
      }}
    >
      <QorvText text={request.title} style={titleStyle.colored(ink)} />
      <QorvText text={request.message} style={messageStyle.colored(ink)} />
    </div>
  );
}

/** Renders the snackbar that controllers and views queue on the overlay service. Mounted once at the root. */
export const QorvSnackbarHost = observer(function QorvSnackbarHost() {
  // Called before the early return, as hooks must run on every render. A host without the claim
  // draws nothing, so a request is not shown twice.
  const owned = useHostClaim('snackbar');
  const request = overlays.snackbar;
  if (!request || !owned) return null;
  // The key remounts the view for each new request, so a half-finished drag on the previous one is
  // not carried over. The portal puts it directly under the body, outside the layout of the page.
  return createPortal(<SnackbarView key={request.id} request={request} />, document.body);
});
