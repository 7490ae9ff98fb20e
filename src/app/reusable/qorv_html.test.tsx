/*
 * Checks what `QorvHtml` draws from a piece of content HTML: which pictures remain, which handler
 * a tap on a link reaches, and that the result equals sanitising and parsing the same text. Each
 * test renders the component and inspects the resulting DOM, and the link tests collect handler
 * calls in a local array.
 */
import { render } from '@testing-library/react';
import parse from 'html-react-parser';
import { describe, expect, it } from 'vitest';
import { QorvHtml, sanitizeContentHtml } from './qorv_html';

describe('QorvHtml pictures', () => {
  // The first cell of a row fills `%s` in the test's title; the second becomes the picture's
  // `src`.
  it.each([
    ['a plain http address', 'http://pictures.example/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', 'img/a.jpg'],
    ['no address', ''],
  ])('drops a picture with %s, keeping the text around it', (_what, src) => {
    // Text stands on both sides of the picture in one paragraph, so "BeforeAfter" shows that the
    // picture alone went and its `alt` text did not take its place.
    const { container } = render(<QorvHtml html={`<p>Before<img src="${src}" alt="refused">After</p>`} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('BeforeAfter');
  });

  it('draws a picture from an https address, without a referrer', () => {
    // The source sets no referrer policy, so the attribute found below must have been added on the
    // way to the DOM.
    const { container } = render(<QorvHtml html={'<p><img src="https://pictures.example/a.jpg" alt="Reservoir"></p>'} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://pictures.example/a.jpg');
    expect(img?.getAttribute('alt')).toBe('Reservoir');
    expect(img?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

describe('QorvHtml links', () => {
  it.each([
    [
      'an https target opens the target',
      '<a href="https://city.example/notice">the notice</a>',
      'the notice',
      { target: 'https://city.example/notice' },
    ],
    ['a link without a target hands over its visible text', '<a><b>0800</b> 700 300</a>', '0800 700 300', { text: '0800 700 300' }],
  ])('%s', (_what, html, name, expected) => {
    // Each handler records under its own key, so comparing the whole array proves that the right
    // one ran, once, and the other did not.
    const opened: { target?: string; text?: string }[] = [];
    const { getByRole } = render(
      <QorvHtml html={`<p>${html}</p>`} onLink={(target) => opened.push({ target })} onLinkText={(text) => opened.push({ text })} />,
    );
    // A link with a target is looked up by the role of a link, one without by that of a button.
    // The name "0800 700 300" joins the bold part and the plain part.
    const link = getByRole('target' in expected ? 'link' : 'button', { name });
    link.click();
    expect(opened).toEqual([expected]);
  });

  it('drawn again with the same text and new handlers, a tap reaches the new handlers', () => {
    const opened: string[] = [];
    const html = '<p>See <a href="https://city.example/notice">the notice</a> or call <a>0800 700 300</a></p>';
    const { getByRole, rerender } = render(
      <QorvHtml html={html} onLink={() => opened.push('old link')} onLinkText={() => opened.push('old text')} />,
    );
    const link = getByRole('link', { name: 'the notice' });
    rerender(<QorvHtml html={html} onLink={(target) => opened.push(target)} onLinkText={(text) => opened.push(text)} />);
    // The same DOM node must survive the second render, so the clicks below test new handlers on a
    // kept element.
    expect(getByRole('link', { name: 'the notice' })).toBe(link);
    link.click();
    getByRole('button', { name: '0800 700 300' }).click();
    expect(opened).toEqual(['https://city.example/notice', '0800 700 300']);
  });

  it('a link to a script opens nothing', () => {
    // Both handlers fill one array, so an empty result rules out the target and the visible text
    // alike.
    const opened: string[] = [];
    const { getByText } = render(
      <QorvHtml
        html={'<p><a href="javascript:alert(1)">021 400 1111</a></p>'}
        onLink={(t) => opened.push(t)}
        onLinkText={(t) => opened.push(t)}
      />,
    );
    getByText('021 400 1111').click();
    expect(opened).toEqual([]);
  });
});

describe('QorvHtml texts', () => {
  it.each([
    ['a plain line', 'Weekdays 08:00 - 16:30'],
    ['blanks around and inside', '  Civic Centre,   12 Hertzog Boulevard  '],
    ['a non-breaking space and a line feed', 'Walk-in\u00a0centre\nClosed on Sundays'],
    ['nothing', ''],
    ['an entity', 'Water &amp; sanitation'],
    ['markup', '<p>Call <b>0800 700 300</b></p>'],
  ])('%s is drawn as cleaning and reading it gives', (_what, html) => {
    const drawn = render(<QorvHtml html={html} />).container.innerHTML;
    // The expected markup is built by hand, so its wrapper's class has to match the one the
    // component draws.
    const read = render(<div className="qorv-html">{parse(sanitizeContentHtml(html))}</div>).container.innerHTML;
    expect(drawn).toBe(read);
  });
});
