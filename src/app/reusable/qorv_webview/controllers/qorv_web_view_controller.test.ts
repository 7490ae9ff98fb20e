/*
 * Drives the web page controller with a fake web view, so the tests play the page's load reports
 * by hand. Every view the factory makes lands in `views`, whose length therefore tells how many
 * loads were begun. Settings, the network controller and the factory are put in place before each
 * test, because the controller looks them up while it is built and initialised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { overlays } from '../../../core/overlay_service';
import { installSettings } from '../../../core/services/fake_app_services';
import { type EmbeddedWebView, installWebViewFactory, type WebViewCallbacks } from '../../../platform/web_view/in_app_web_view';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { QORVWebViewController } from './qorv_web_view_controller';

/**
 * Records the address and callbacks but reports nothing itself, so the state moves only when a
 * test calls a callback.
 */
class FakeWebView implements EmbeddedWebView {
  readonly kind = 'frame';
  readonly id = Math.random();
  frameSrc: string | undefined;
  loaded: string | undefined;
  callbacks!: WebViewCallbacks;
  disposed = false;
  load(url: string, callbacks: WebViewCallbacks) {
    this.loaded = url;
    this.callbacks = callbacks;
  }
  frameLoaded() {}
  dispose() {
    this.disposed = true;
  }
}

let views: FakeWebView[];

// The network controller has to be registered before `open`, since the constructor finds it in the
// container. Closing the snackbar clears what an earlier test left on the shared overlay service.
beforeEach(() => {
  views = [];
  installWebViewFactory(() => {
    const v = new FakeWebView();
    views.push(v);
    return v;
  });
  installSettings({ cityWebsiteUrl: 'https://www.velmora.gov.example' } as never);
  Get.put(new NetworkManagerController(), { permanent: true });
  overlays.closeSnackbar();
});

afterEach(() => {
  installWebViewFactory(undefined);
  Get.reset();
});

/**
 * Building the controller reads no address and makes no view; both happen in `onInit`, set going
 * here by `_runInit`.
 */
function open(args: { title: string; url: string }) {
  const c = new QORVWebViewController(args);
  c._runInit();
  return c;
}

describe('in-app web page', () => {
  it('falls back to the city site and title, and loads the page at once', () => {
    // Address and title fall back separately, each when its own string is empty.
    const c = open({ title: '', url: '' });
    expect(c.url).toBe('https://www.velmora.gov.example');
    expect(c.title).toBe('City of velmora');
    expect(views[0].loaded).toBe('https://www.velmora.gov.example');
    expect(c.isLoading).toBe(false);
    expect(c.isPageOk).toBe(true);
  });

  it('follows the page: started shows the loader, a failure the offline state, a retry loads again', () => {
    const c = open({ title: 'Have your say', url: 'https://velmora.example/say' });
    views[0].callbacks.onPageStarted();
    expect(c.isLoading).toBe(true);
    // A failure clears only `isPageOk`, and the finish that follows clears only `isLoading`. The
    // finish must not restore `isPageOk`, or the offline state would vanish.
    views[0].callbacks.onResourceError();
    views[0].callbacks.onPageFinished();
    expect([c.isLoading, c.isPageOk]).toEqual([false, false]);
    c.loadData();
    expect(views).toHaveLength(2);
    expect(views[0].disposed).toBe(true);
    // The old view's late reports no longer count.
    views[0].callbacks.onResourceError();
    views[1].callbacks.onPageStarted();
    expect([c.isLoading, c.isPageOk]).toEqual([true, true]);
    views[1].callbacks.onPageFinished();
    expect([c.isLoading, c.isPageOk]).toEqual([false, true]);
  });

  it('offline, a retry only warns', () => {
    const c = open({ title: 't', url: 'https://velmora.example/x' });
    views[0].callbacks.onResourceError();
    // The first view has already failed, so the count staying at 1 shows that the retry made no
    // second one.
    Get.find(NetworkManagerController).isOnline = false;
    c.loadData();
    expect(views).toHaveLength(1);
    expect(overlays.snackbar).toMatchObject({
      kind: 'warning',
      title: 'Warning',
      message: 'It seems like you are not connected to the internet',
    });
  });

  // The last address makes the `URL` constructor throw, which counts as refused; the others parse
  // but have a protocol other than https.
  it.each(['http://velmora.example/x', 'javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('never opens %s', (url) => {
    const c = open({ title: 't', url });
    expect(c.isRefused).toBe(true);
    expect(views).toHaveLength(0);
  });
});
