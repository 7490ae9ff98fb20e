/*
 * Describes a two-button modal dialog as plain data and draws whichever request the overlay
 * service holds. appDialog only turns its options into a request and passes it to
 * overlays.showDialog; nothing is rendered at that point. QorvDialogHost reads overlays.dialog
 * while rendering and, when it holds the host claim, draws the request over the page. DialogCard
 * tells the buttons apart by their position in the action list, so the order set in appDialog is
 * part of the contract.
 */
import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { isDarkTheme } from '../constants/app_theme';
import { black, css, white } from '../constants/colors';
import { xffDCE4E9AndXff40484C } from '../constants/colour_pickers';
import { robotoText } from '../constants/typography';
import { type DialogRequest, overlays } from '../core/overlay_service';
import { AppButton, AppOutlinedButton } from './buttons/app_buttons';
import './kit.css';
import { useHostClaim } from './overlay_host_claim';
import { mapIcon } from './qorv_icons/icons';
import { QorvText } from './qorv_text';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';

/**
 * Both labels are required but both taps are optional: a button without a tap is still drawn and
 * does nothing. An empty primaryLabel removes the filled button, while the outlined one is drawn
 * whatever its label.
 */
export interface AppDialogOptions {
  message: string;
  primaryTap?: () => void;
  primaryLabel: string;
  secondaryTap?: () => void;
  secondaryLabel: string;
  title: string;
  /** An icon name of the icon catalogue. */
  iconData?: string;
}

/**
 * Opens the house dialog and returns at once. Neither button closes it: the callers' callbacks do
 * (`overlays.closeDialog()`).
 */
export function appDialog(o: AppDialogOptions): number {
  // The secondary action has to stay last, because DialogCard outlines the last entry whatever it
  // is called. With the labels "Delete" and "Cancel", "Delete" comes out filled and "Cancel"
  // outlined below it.
  return overlays.showDialog({
    title: o.title,
    message: o.message,
    iconName: o.iconData,
    actions: [
      { label: o.primaryLabel, onPress: o.primaryTap },
      { label: o.secondaryLabel, onPress: o.secondaryTap },
    ],
  });
}

/**
 * The card stops its clicks from bubbling; otherwise a tap on the text or a button would reach the
 * backdrop's handler and close a dismissible dialog. The host keys it by request id, so a new
 * request mounts a fresh card.
 */
const DialogCard = observer(function DialogCard({ request }: { request: DialogRequest }) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // The last action is the full-width outlined one; any before it are filled buttons (left out when unlabelled).
  const actions = request.actions;
  // A single action becomes the outlined button with no filled one above it; an empty list gives
  // no buttons at all.
  const secondary = actions.length > 0 ? actions[actions.length - 1] : undefined;
  // The labels also serve as React keys, so the filled actions of one request need distinct
  // labels.
  const primaries = actions.slice(0, -1).filter((a) => a.label !== '');
  // Each filled button carries this margin. The outlined button takes it only when no filled one
  // stands above, since the margin would otherwise be added twice.
  const gap = { marginTop: screen.h(0.02), marginBottom: screen.h(0.01) };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={request.title}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      style={{
        margin: screen.w(0.1),
        width: `calc(100% - ${2 * screen.w(0.1)}px)`,
        maxWidth: 560,
        borderRadius: 28,
        overflow: 'hidden',
        background: css(theme.primaryColor),
        color: css(theme.textColor),
        transition: 'background 200ms',
        padding: `${screen.h(0.03)}px ${screen.w(0.05)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
        border: dark ? '1px solid #2a2a2a' : undefined,
      }}
    >
      {request.iconName && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {mapIcon(request.iconName, { size: 25, color: dark ? white : black })}
        </div>
      )}
      <div style={{ margin: `${screen.h(0.02)}px 0` }}>
        <QorvText text={request.title} textAlign="center" style={robotoText.w700.get24.height0103} />
      </div>
      <QorvText text={request.message} style={robotoText.w400.get14.colored(xffDCE4E9AndXff40484C(theme))} />
      {primaries.map((action) => (
        <div key={action.label} style={{ ...gap, display: 'flex', justifyContent: 'center' }}>
          <AppButton title={action.label} onTap={action.onPress ?? (() => {})} textStyle={robotoText.w700.get16.white} width="100%" />
        </div>
      ))}
      {secondary && (
        <div style={primaries.length === 0 ? gap : undefined}>
          <AppOutlinedButton
            title={secondary.label}
            onTap={secondary.onPress ?? (() => {})}
            width="100%"
            textStyle={robotoText.w500.get16.colored(dark ? white : black)}
          />
        </div>
      )}
    </div>
  );
});

/** Renders the dialog queued on the overlay service. Mounted once at the root. */
export const QorvDialogHost = observer(function QorvDialogHost() {
  // The hook runs before the early return below because React needs the same hooks on each render.
  const owned = useHostClaim('dialog');
  const request = overlays.dialog;
  if (!request || !owned) return null;
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes a dismissible dialog on a tap, as a modal barrier does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button and Escape are handled by the navigation layer
    <div
      className="qorv-dialog-backdrop"
      data-testid="qorv-dialog"
      onClick={() => request.dismissible && overlays.closeDialog(request.id)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DialogCard key={request.id} request={request} />
    </div>,
    document.body,
  );
});
