import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { FocusNode } from './text_editing';

/** Follows the focus of one shared focus node, for fields that hand it to their text field. */
export class QORVFieldController extends Controller {
  readonly focusNode = new FocusNode();
  hasFocus = false;
  private stop: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { hasFocus: observable, onFocusChange: action });
  }

  override onInit(): void {
    this.stop = this.focusNode.addListener(() => this.onFocusChange());
  }

  onFocusChange(): void {
    this.hasFocus = this.focusNode.hasFocus;
  }

  override onClose(): void {
    this.stop?.();
  }
}
