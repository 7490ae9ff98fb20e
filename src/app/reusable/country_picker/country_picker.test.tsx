/*
 * Drives the rendered picker as a user would and reads the selection from the dialling code in its
 * button text. The cases cover the two ways a selection changes, a choice in the dialog and a new
 * initial selection, and the dismissal that changes nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryPicker } from './country_picker';

describe('CountryPicker', () => {
  it('keeps the user pick when rebuilt with the same initial selection, and takes a new one when it changes', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CountryPicker initialSelection="za" onChanged={onChanged} />);
    const button = screen.getByTestId('country-picker');
    expect(button.textContent).toContain('+27');

    // The search field and the rows exist only while the dialog is open, so this click has to come
    // first.
    fireEvent.click(button);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search country' }), { target: { value: 'Kenya' } });
    fireEvent.click(screen.getByRole('button', { name: '+254 Kenya' }));
    expect(onChanged).toHaveBeenCalledWith({ name: 'Kenya', code: 'KE', dialCode: '+254' });
    expect(button.textContent).toContain('+254');

    // A rerender keeps the component instance and its state, so the +254 pick outlives an
    // unchanged 'za'; only a different value replaces it.
    rerender(<CountryPicker initialSelection="za" onChanged={onChanged} />);
    expect(screen.getByTestId('country-picker').textContent).toContain('+254');
    rerender(<CountryPicker initialSelection="Us" onChanged={onChanged} />);
    expect(screen.getByTestId('country-picker').textContent).toContain('+1');
  });

  it('closing the dialog without a choice changes nothing', () => {
    const onChanged = vi.fn();
    render(<CountryPicker initialSelection="" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('country-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('country-picker').textContent).toContain('+93');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
