import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { makeAutoObservable } from 'mobx';

/** What a web view reports about the page it loads. */
export interface WebViewCallbacks {
  onPageStarted(): void;
  onPageFinished(): void;
  /** The page itself could not be loaded. */
  onResourceError(): void;
  /** The user closed a system browser tab that showed the page. */
  onClosed?(): void;
}

/**
 * One in-app web view. In the web build it is a sandboxed frame on the app's page (`frameSrc`); on Android the
 * page opens in the system's in-app browser tab, never inside the app's own web view.
 */
export interface EmbeddedWebView {
  readonly kind: 'frame' | 'system';
  /** Tells one view from the next (a retry makes a new one). */
  readonly id: number;
  /** The address the frame shows, once the page is known to answer. */
  readonly frameSrc: string | undefined;
  load(url: string, callbacks: WebViewCallbacks): void;
  /** Called by the frame when its document has loaded. */
  frameLoaded(): void;
  dispose(): void;
}

const PROBE_TIMEOUT_MS = 15_000;

/**
 * The web build's view: a frame without same-origin rights. A frame's own load event cannot tell a failed page
 * from a good one, so the address is first asked for once (an opaque request): a network failure of that
 * request is a failure of the page; failures of the page's images or scripts are not seen and do not count.
 */
let nextId = 1;

export class FrameWebView implements EmbeddedWebView {
  readonly kind = 'frame';
  readonly id = nextId++;
  frameSrc: string | undefined = undefined;
  private callbacks: WebViewCallbacks | undefined;
  private disposed = false;
  private waitingForFrame = false;

  constructor(private readonly probe: (url: string, signal: AbortSignal) => Promise<unknown> = defaultProbe) {
    makeAutoObservable<FrameWebView, 'callbacks' | 'disposed' | 'waitingForFrame' | 'probe'>(this, {
      callbacks: false,
      disposed: false,
      waitingForFrame: false,
      probe: false,
    });
  }

  load(url: string, callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
    callbacks.onPageStarted();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    this.probe(url, abort.signal).then(
      () => {
        clearTimeout(timer);
        if (this.disposed) return;
        this.waitingForFrame = true;
        this.show(url);
      },
      () => {
        clearTimeout(timer);
        if (this.disposed) return;
        callbacks.onResourceError();
        callbacks.onPageFinished();
      },
    );
  }

  frameLoaded(): void {
    if (this.disposed || !this.waitingForFrame) return;
    this.waitingForFrame = false;
    this.callbacks?.onPageFinished();
  }

  dispose(): void {
    this.disposed = true;
    this.show(undefined);
  }

  private show(url: string | undefined): void {
    this.frameSrc = url;
  }
}

/**
 * Whether the page answers at all, before it is framed (a frame reports no failure of its own). The app's
 * Content-Security-Policy lets it connect to its own services only, so the page is asked for as a prefetch,
 * which settles as a load for any answer and as an error when the page cannot be reached; its content is
 * never read.
 */
function defaultProbe(url: string, signal: AbortSignal): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    const done = (settle: () => void) => {
      link.remove();
      settle();
    };
    link.rel = 'prefetch';
    link.referrerPolicy = 'no-referrer';
    link.href = url;
    link.onload = () => done(() => resolve(undefined));
    link.onerror = () => done(() => reject(new Error('the page could not be reached')));
    signal.addEventListener('abort', () => done(() => reject(new Error('the page took too long to answer'))), { once: true });
    document.head.append(link);
  });
}

/** Android: the system's in-app browser tab (Custom Tabs) through @capacitor/browser. */
export class SystemBrowserWebView implements EmbeddedWebView {
  readonly kind = 'system';
  readonly id = nextId++;
  readonly frameSrc = undefined;
  private handles: { remove(): Promise<void> }[] = [];

  load(url: string, callbacks: WebViewCallbacks): void {
    callbacks.onPageStarted();
    void (async () => {
      this.handles.push(await Browser.addListener('browserPageLoaded', () => callbacks.onPageFinished()));
      this.handles.push(await Browser.addListener('browserFinished', () => callbacks.onClosed?.()));
      try {
        await Browser.open({ url });
      } catch {
        callbacks.onResourceError();
        callbacks.onPageFinished();
      }
    })();
  }

  frameLoaded(): void {}

  dispose(): void {
    for (const handle of this.handles) void handle.remove();
    this.handles = [];
  }
}

let factory: (() => EmbeddedWebView) | undefined;

/** A new web view of the platform's kind. */
export function createWebView(): EmbeddedWebView {
  factory ??= Capacitor.isNativePlatform() ? () => new SystemBrowserWebView() : () => new FrameWebView();
  return factory();
}

/** Tests only: the web views the app creates from now on. */
export function installWebViewFactory(make: (() => EmbeddedWebView) | undefined): void {
  factory = make;
}
