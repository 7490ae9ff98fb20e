import { makeAutoObservable } from 'mobx';

/** How long the text must rest before suggestions are asked for. */
export const SUGGESTION_DEBOUNCE_MS = 300;

export interface SuggestionBoxOptions {
  /** How long the text must rest before the request (300 ms when not given). */
  debounceMs?: number;
  /** How long an emptied field waits before its request (the debounce when not given). */
  emptyTextDelayMs?: number;
}

/**
 * The type-ahead logic behind the suggestion fields: one request once the text has rested, the answer of an
 * older request never replacing a newer one, and the box's open state. `pending` holds from the first key
 * until the answer for the latest text is in, so a list can empty and show its loader at once.
 */
export class SuggestionBox<T> {
  open = false;
  loading = false;
  pending = false;
  suggestions: T[] | undefined = undefined;
  error: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private readonly debounceMs: number;
  private readonly emptyTextDelayMs: number;
  /** The text the shown suggestions answer. */
  private askedFor: string | undefined;

  constructor(
    private readonly suggestionsCallback: (text: string) => T[] | Promise<T[]>,
    options: SuggestionBoxOptions = {},
  ) {
    this.debounceMs = options.debounceMs ?? SUGGESTION_DEBOUNCE_MS;
    this.emptyTextDelayMs = options.emptyTextDelayMs ?? this.debounceMs;
    makeAutoObservable<SuggestionBox<T>, 'timer' | 'latest' | 'askedFor' | 'suggestionsCallback' | 'debounceMs' | 'emptyTextDelayMs'>(
      this,
      {
        timer: false,
        latest: false,
        askedFor: false,
        suggestionsCallback: false,
        debounceMs: false,
        emptyTextDelayMs: false,
      },
    );
  }

  /** The field's text changed: the box opens and a request follows once the text has rested. */
  textChanged(text: string): void {
    this.open = true;
    this.pending = true;
    this.schedule(text);
  }

  focusChanged(hasFocus: boolean, text: string): void {
    if (hasFocus) {
      this.open = true;
      // Suggestions of another text (the field was changed from code since) are asked for again.
      if ((this.suggestions === undefined || this.askedFor !== text) && !this.loading) this.schedule(text);
    } else {
      this.close();
    }
  }

  close(): void {
    this.open = false;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.latest++;
    this.pending = false;
  }

  /** Forgets the search: no request waits, and no answer of an earlier text is shown again. */
  reset(): void {
    this.dispose();
    this.open = false;
    this.loading = false;
    this.suggestions = undefined;
    this.error = undefined;
    this.askedFor = undefined;
  }

  private schedule(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        void this.request(text);
      },
      text === '' ? this.emptyTextDelayMs : this.debounceMs,
    );
  }

  private async request(text: string): Promise<void> {
    const id = ++this.latest;
    this.askedFor = text;
    this.setLoading(true);
    try {
      const answer = await this.suggestionsCallback(text);
      if (id === this.latest) this.settle(answer, undefined);
    } catch (e) {
      if (id === this.latest) this.settle(this.suggestions, e instanceof Error ? e.message : String(e));
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private settle(suggestions: T[] | undefined, error: string | undefined): void {
    this.loading = false;
    if (this.timer === undefined) this.pending = false;
    this.suggestions = error === undefined ? suggestions : undefined;
    this.error = error;
  }
}
