import { makeAutoObservable } from 'mobx';

/** 'plain' snackbars carry their own colours. */
export type SnackbarKind = 'error' | 'warning' | 'success' | 'plain';

export interface SnackbarRequest {
  id: number;
  kind: SnackbarKind;
  title: string;
  message: string;
  durationMs: number;
  /** ARGB colours of a 'plain' snackbar (the other kinds have fixed ones). */
  backgroundColor?: number;
  textColor?: number;
  /**
   * A 'plain' snackbar's look by name, the view's colours: 'primary' the theme's primary colour (black in the
   * dark theme, white in the light one), 'grey' light grey with black text.
   */
  tone?: 'primary' | 'grey';
}

export interface DialogAction {
  label: string;
  onPress?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  actions: DialogAction[];
  dismissible: boolean;
  /** An icon name of the icon catalogue, shown above the title. */
  iconName?: string;
}

/**
 * Snackbars and dialogs that controllers open without React context. The UI kit's hosts render what is
 * queued here; nothing in this store touches the DOM.
 */
export class OverlayService {
  snackbar: SnackbarRequest | undefined = undefined;
  dialog: DialogRequest | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<OverlayService, 'nextId' | 'timer'>(this, { nextId: false, timer: false });
  }

  showSnackbar(request: Omit<SnackbarRequest, 'id' | 'durationMs'> & { durationMs?: number }): void {
    const id = this.nextId++;
    this.snackbar = { id, durationMs: 3000, ...request };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.closeSnackbar(id), this.snackbar.durationMs);
  }

  closeSnackbar(id?: number): void {
    if (id === undefined || this.snackbar?.id === id) this.snackbar = undefined;
  }

  showDialog(request: Omit<DialogRequest, 'id' | 'dismissible'> & { dismissible?: boolean }): number {
    const id = this.nextId++;
    this.dialog = { id, dismissible: true, ...request };
    return id;
  }

  closeDialog(id?: number): void {
    if (id === undefined || this.dialog?.id === id) this.dialog = undefined;
  }
}

/** The app's one overlay service. */
export const overlays = new OverlayService();
