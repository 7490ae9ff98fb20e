import { Share } from '@capacitor/share';
import { exposeDiagnostic } from '../diagnostics';

/** The system share sheet. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

/** @capacitor/share: the Android share sheet, or the browser's Web Share where it has one. */
export class CapacitorShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor() {
    exposeDiagnostic('shared', () => [...this.shared]);
  }

  async share(text: string): Promise<void> {
    this.shared.push(text);
    await Share.share({ text });
  }
}

/** Unit-test fake. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
