/*
 * Exercises lazyPage through what a user would see: the failure page and its retry, an immediate
 * draw after preload, containment of a render error, one load shared by several instances, and a
 * prompt reveal. Each test passes its own loader, so it decides when the code arrives or fails.
 * The last test leaves Testing Library's render aside and drives a React root itself, because it
 * depends on React's real scheduling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactElement, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function NewsPage() {
  return <p>News page</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

describe('lazyPage', () => {
  it('shows "Something went wrong" when the code fails to load, and "Try again" loads it anew', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the page can only appear if "Try again"
    // really calls the loader a second time.
    const load = vi
      .fn<() => Promise<{ NewsPage: typeof NewsPage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ NewsPage });
    const Page = lazyPage(load, 'NewsPage');

    render(<Page />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('News page')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('News page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code is there at once, with no loading frame', async () => {
    const Page = lazyPage(async () => ({ NewsPage }), 'NewsPage');
    // Awaiting preload before render matters: the page picks up loaded code in its initial state,
    // so even the first render has no loading frame.
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('News page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('keeps a page that throws while rendering inside its own boundary', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(async () => ({ Broken }), 'Broken');
    render(
      <>
        <Page />
        <p>Bottom bar</p>
      </>,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The sibling sits outside the page's boundary; had the error escaped it, React would have
    // unmounted the whole tree, this text included.
    expect(screen.getByText('Bottom bar')).toBeTruthy();
  });

  it('loads the code once for every page of the entry, and preload starts it before the first show', async () => {
    const load = vi.fn(async () => ({ NewsPage }));
    const Page = lazyPage(load, 'NewsPage');
    await Page.preload();
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await screen.findAllByText('News page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page as soon as its code is there, even right after other content of the app came out of its loading state', async () => {
    // React holds back the reveal of a suspended boundary until 300 ms after any boundary last showed or hid
    // its fallback (with a timer). The page must show within a few turns of the event loop instead.
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actBefore = act.IS_REACT_ACT_ENVIRONMENT;
    // With this flag off, React runs updates on its own scheduler and does not expect them inside
    // act; the finally block restores the earlier value for other tests.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    // Waits by event-loop turns instead of milliseconds and stops early once done() holds, so a
    // reveal held back by a 300 ms timer would normally miss the limit.
    const turns = async (count: number, done: () => boolean) => {
      for (let i = 0; i < count && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
    };
    // Each resolver is assigned only when its loader runs, so the test must let the tree render
    // before calling either.
    let showOther!: (module: { default: () => ReactElement }) => void;
    const Other = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (showOther = resolve)));
    let giveCode!: (module: { NewsPage: typeof NewsPage }) => void;
    const Page = lazyPage(() => new Promise<{ NewsPage: typeof NewsPage }>((resolve) => (giveCode = resolve)), 'NewsPage');
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const shows = (text: string) => () => container.textContent?.includes(text) === true;
    try {
      root.render(
        <>
          <Suspense fallback={<p>Other loading</p>}>
            <Other />
          </Suspense>
          <Page />
        </>,
      );
      await turns(50, shows('Other loading'));
      showOther({ default: () => <p>Other content</p> });
      // its own reveal is held back, for real time
      await vi.waitFor(() => expect(container.textContent).toContain('Other content'), { timeout: 2000 });
      giveCode({ NewsPage });
      await turns(30, shows('News page'));
      expect(container.textContent).toContain('News page');
    } finally {
      root.unmount();
      container.remove();
      act.IS_REACT_ACT_ENVIRONMENT = actBefore;
    }
  });
});
