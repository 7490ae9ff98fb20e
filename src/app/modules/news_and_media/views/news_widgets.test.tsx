/*
 * Renders article HTML and clicks a link in it, expecting the href to reach the onLink callback
 * and no script element in the result. It also runs the date formatter on a readable and an
 * unreadable text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formatDate, RichText } from './news_widgets';

describe('RichText', () => {
  it('renders no script and hands link taps to the app', () => {
    const onLink = vi.fn();
    const { container } = render(
      <RichText
        styled
        onLink={onLink}
        html={'<p>Call <a href="tel:0211234567" onclick="steal()">us</a><img src="x.png" onerror="steal()"><script>steal()</script></p>'}
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('us'));
    expect(onLink).toHaveBeenCalledWith('tel:0211234567');
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-05T09:00:00Z', '5 March 2024'],
    ['not a date', ''],
  ])('shows %s as %j', (text, shown) => {
    // Text that is no date must give an empty string. Nine o'clock UTC falls on 5 March in every
    // zone from UTC-9 to UTC+14.
    expect(formatDate(text)).toBe(shown);
  });
});
