import { action, makeObservable, observable } from 'mobx';
import type { DateRangePickerState } from './picker_state';

/** Makes the picker state observable for the view: every change of the state bumps `revision`. */
export class PickerViewModel {
  revision = 0;
  private readonly _unsubscribe: () => void;

  constructor(readonly state: DateRangePickerState) {
    makeObservable<PickerViewModel, '_bump'>(this, { revision: observable, _bump: action });
    this._unsubscribe = state.subscribe(() => this._bump());
  }

  /** Redraws after a change the view made itself (a page list that grew). */
  refresh(): void {
    this._bump();
  }

  private _bump(): void {
    this.revision++;
  }

  dispose(): void {
    this._unsubscribe();
  }
}
