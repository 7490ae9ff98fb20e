import { fireEvent, render, screen } from '@testing-library/react';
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
});
