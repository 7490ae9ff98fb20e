import { makeAutoObservable } from 'mobx';

/** The text of a field, shared between the field and whoever reads or sets it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Keyboard focus of one field: the field reports focus changes, code can ask for focus or drop it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeAutoObservable<FocusNode, 'element' | 'listeners'>(this, { element: false, listeners: false });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field it is attached to. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** Called by the field it is attached to. */
  setHasFocus(value: boolean): void {
    if (this.hasFocus === value) return;
    this.hasFocus = value;
    for (const listener of this.listeners) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
