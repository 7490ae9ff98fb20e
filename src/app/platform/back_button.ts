import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system back action (Android's back button) and leaving the app. */
export interface BackButtonPort {
  /** Calls `handler` on every press; the app decides what happens (the system does nothing itself). */
  listen(handler: () => void): () => void;
  exitApp(): void;
}

/** Android: the App plugin's back-button event. */
class NativeBackButton implements BackButtonPort {
  listen(handler: () => void): () => void {
    const subscription = App.addListener('backButton', () => handler());
    return () => void subscription.then((s) => s.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/**
 * Browser: a "backbutton" event on the document stands for the button (tests dispatch it); a browser
 * page cannot leave, so exitApp only records that it was asked.
 */
export class WebBackButton implements BackButtonPort {
  exitRequests = 0;

  listen(handler: () => void): () => void {
    const listener = () => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }

  exitApp(): void {
    this.exitRequests++;
    document.dispatchEvent(new CustomEvent('app-exit-requested'));
  }
}

export const backButton: BackButtonPort = Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
