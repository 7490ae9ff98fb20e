import { render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('an icon drawn before the catalogue is there shows once the first page is on screen and the catalogue has loaded', async () => {
  // fresh modules: the catalogue not loaded yet, the first page not yet shown
  vi.resetModules();
  const { mapIcon } = await import('./icons');
  const { firstPage } = await import('../../core/navigation/first_page');
  render(
    <div data-testid="row">
      {mapIcon('add')}
      {mapIcon('no_such_icon')}
    </div>,
  );
  const icons = () => [...screen.getByTestId('row').querySelectorAll('[data-icon]')].map((el) => el.getAttribute('data-icon'));
  expect(icons()).toEqual([]);
  firstPage.drawn();
  await waitFor(() => expect(icons()).toEqual(['add']));
  // from then on the catalogue answers at once, and a name it lacks draws nothing
  expect(mapIcon('no_such_icon')).toBeNull();
});
