import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HighlightedText, RichText } from './news_widgets';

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

describe('HighlightedText', () => {
  it.each([
    ['Water restrictions', 'wat', '<b>wat</b>er restrictions'],
    ['Water in the Waterfront', 'WATER', '<b>WATER</b> in the <b>WATER</b>front'],
    ['Road works', 'wat', 'Road works'],
  ])('marks %s for %s', (text, query, html) => {
    const { container } = render(<HighlightedText text={text} query={query} />);
    expect(container.innerHTML).toBe(html);
  });
});
