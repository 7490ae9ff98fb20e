/**
 * Base of every controller: the life cycle the container drives.
 * onInit runs once, when the container first hands the instance out; onReady right after, on the next
 * macrotask; onClose when a non-permanent registration is removed.
 */
export abstract class Controller {
  private _initialised = false;
  private _closed = false;

  get initialised(): boolean {
    return this._initialised;
  }

  get closed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Called by the container only. */
  _runInit(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
    setTimeout(() => {
      if (!this._closed) this.onReady();
    }, 0);
  }

  /** Called by the container only. */
  _runClose(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }
}
