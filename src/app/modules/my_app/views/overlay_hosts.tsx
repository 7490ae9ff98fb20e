/*
 * Renders the overlay service's current snackbar and dialog, each host drawing nothing while its
 * value is unset. Both are MobX observers that read the service during render, so a change to the
 * observable value redraws them without the controllers knowing the hosts. The dialog reports back
 * the other way: its scrim and buttons ask the service to close it by id.
 */
import { observer } from 'mobx-react-lite';
import type { OverlayService } from '../../../core/overlay_service';

/** The snackbar that controllers queue on the overlay service, at the bottom of the screen. */
export const SnackbarHost = observer(function SnackbarHost({ service }: { service: OverlayService }) {
  const snackbar = service.snackbar;
  if (!snackbar) return null;
  return (
    <div className={`app-snackbar app-snackbar-${snackbar.kind}`} role="status" data-testid="snackbar" data-kind={snackbar.kind}>
      <strong className="app-snackbar-title">{snackbar.title}</strong>
      <span className="app-snackbar-message">{snackbar.message}</span>
    </div>
  );
});

/** The dialog that controllers open on the overlay service. */
export const DialogHost = observer(function DialogHost({ service }: { service: OverlayService }) {
  const dialog = service.dialog;
  if (!dialog) return null;
  // Names the dialog this render drew, so a press on it does not ask to close whichever dialog
  // happens to be current.
  const close = () => service.closeDialog(dialog.id);
  return (
    <div className="app-dialog-backdrop">
      <button
        type="button"
        className="app-dialog-scrim"
        aria-label="Close"
        tabIndex={-1}
        onClick={dialog.dismissible ? close : undefined}
      />
      <div className="app-dialog" role="dialog" aria-modal="true" aria-labelledby={`dialog-title-${dialog.id}`} data-testid="dialog">
        <h2 id={`dialog-title-${dialog.id}`} className="app-dialog-title">
          {dialog.title}
        </h2>
        <p className="app-dialog-message">{dialog.message}</p>
        <div className="app-dialog-actions">
          {dialog.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={() => {
                // The close request goes out before the action's own work; an action without
                // `onPress` only closes.
                close();
                action.onPress?.();
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
