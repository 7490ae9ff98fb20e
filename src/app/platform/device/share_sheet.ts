import { Share } from '@capacitor/share';
import { exposeDiagnostic } from '../diagnostics';

/** What became of a shared text: the share sheet took it, or (with no sheet to show) it went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

/** Puts a text on the clipboard; throws when the browser refuses both ways of doing it. */
async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Older or locked-down browsers: the selection's copy command is the other way.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('the clipboard refused the text');
}

/**
 * @capacitor/share: the Android share sheet, or the browser's Web Share where it has one. A browser without
 * Web Share gets the text on its clipboard instead, so Share is never a button that does nothing.
 */
export class CapacitorShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor() {
    exposeDiagnostic('shared', () => [...this.shared]);
  }

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return 'shared';
    }
    await copyToClipboard(text);
    return 'copied';
  }
}

/** Unit-test fake. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}
