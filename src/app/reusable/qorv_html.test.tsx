import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QorvHtml } from './qorv_html';

describe('QorvHtml pictures', () => {
  it.each([
    ['a plain http address', 'http://pictures.example/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', 'img/a.jpg'],
    ['no address', ''],
  ])('drops a picture with %s, keeping the text around it', (_what, src) => {
    const { container } = render(<QorvHtml html={`<p>Before<img src="${src}" alt="refused">After</p>`} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('BeforeAfter');
  });

  it('draws a picture from an https address, without a referrer', () => {
    const { container } = render(<QorvHtml html={'<p><img src="https://pictures.example/a.jpg" alt="Reservoir"></p>'} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://pictures.example/a.jpg');
    expect(img?.getAttribute('alt')).toBe('Reservoir');
    expect(img?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});
