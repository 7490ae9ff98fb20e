/** Completes a pull-to-refresh gesture; the view installs the completer of the gesture under way. */
export class RefreshController {
  private completer: (() => void) | undefined;
  attach(completer: () => void): void {
    this.completer = completer;
  }
  refreshCompleted(): void {
    const done = this.completer;
    this.completer = undefined;
    done?.();
  }
}
