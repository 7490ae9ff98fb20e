import type { Locator, Page } from '@playwright/test';

/** A heading drawn too close to the colour behind it. */
export interface FaintHeading {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * The headings on screen whose text contrasts with what is drawn behind them by less than `minimum` (the
 * contrast ratio of the web's accessibility guidelines, 1 to 21). A heading is an element with text of its
 * own in an h1 to h6, a heading role, an `ion-title`, or text of 18 px or more (section titles, icon glyphs).
 * The background is what lies under the heading's centre, layer by layer, as the browser stacks it; a heading
 * over a picture is not judged.
 */
export function faintHeadings(page: Page, minimum: number): Promise<FaintHeading[]> {
  return page.evaluate((least) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d');
    const rgba = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (m) {
        const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      }
      // Other colour forms (color(srgb …), oklch, …): let a canvas turn them into sRGB.
      if (!probe) return [0, 0, 0, 0];
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const show = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const isHeading = (el: Element, style: CSSStyleDeclaration) =>
      /^H[1-6]$/.test(el.tagName) ||
      el.getAttribute('role') === 'heading' ||
      el.tagName === 'ION-TITLE' ||
      Number.parseFloat(style.fontSize) >= 18;
    /** What the browser paints under a point, from the top down to the page's own background. */
    const backgroundAt = (x: number, y: number, heading: Element): Rgba | undefined => {
      let colour: Rgba = [0, 0, 0, 0];
      const stack = document.elementsFromPoint(x, y);
      const from = stack.findIndex((e) => e === heading || e.contains(heading) || heading.contains(e));
      for (const layer of stack.slice(Math.max(from, 0))) {
        if (/^(IMG|CANVAS|VIDEO|PICTURE)$/.test(layer.tagName)) return undefined;
        const style = getComputedStyle(layer);
        if (style.backgroundImage !== 'none') return undefined;
        colour = over(colour, rgba(style.backgroundColor));
        if (colour[3] >= 0.999) return colour;
      }
      return over(colour, [255, 255, 255, 1]);
    };
    const faint: { text: string; color: string; background: string; ratio: number }[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const text = ownText(el);
      if (text === '') continue;
      const style = getComputedStyle(el);
      if (!isHeading(el, style) || style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + Math.min(box.height / 2, 10);
      if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Hidden behind another layer (a covered page, a closed drawer): not seen, not judged.
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === el || el.contains(top) || top.contains(el))) continue;
      const background = backgroundAt(x, y, el);
      if (!background) continue;
      const colour = over(rgba(style.color), background);
      const r = ratio(colour, background);
      if (r < least) faint.push({ text, color: show(colour), background: show(background), ratio: Math.round(r * 100) / 100 });
    }
    return faint;
  }, minimum);
}

/**
 * The WCAG contrast ratio (1 to 21) of two colours of an element as drawn: `ink` is its text colour, its
 * border colour with `ink: 'border'`, or its own background with `ink: 'fill'` (a knob on its track); `against` is its background, or the background under the element with
 * `against: 'under'` (for a border, which lies on what is behind the element). Translucent colours are laid
 * over the backgrounds of the elements below, as the browser paints them, down to the page.
 */
export function contrast(element: Locator, options: { ink?: 'text' | 'border' | 'fill'; against?: 'own' | 'under' } = {}): Promise<number> {
  return element.evaluate(
    (node, { ink, against }) => {
      type Rgba = [number, number, number, number];
      const parse = (text: string): Rgba => {
        const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [parts[0], parts[1], parts[2], parts[3] ?? 1];
      };
      const over = (top: Rgba, bottom: Rgba): Rgba => {
        const a = top[3] + bottom[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      // What is painted under `from`: its own background (unless skipped) over its ancestors', over the page.
      const backdrop = (from: Element | null, skipOwn: boolean): Rgba => {
        const layers: Rgba[] = [];
        for (let at = skipOwn ? from?.parentElement : from; at; at = at.parentElement) {
          const colour = parse(getComputedStyle(at).backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        let painted: Rgba = parse(getComputedStyle(document.documentElement).backgroundColor);
        if (painted[3] === 0) painted = [255, 255, 255, 1];
        for (const layer of layers.reverse()) painted = over(layer, painted);
        return painted;
      };
      const style = getComputedStyle(node);
      const back = backdrop(node, against === 'under' || ink === 'fill');
      const inkColour = ink === 'border' ? style.borderTopColor : ink === 'fill' ? style.backgroundColor : style.color;
      const front = over(parse(inkColour), back);
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const [hi, lo] = [luminance(front), luminance(back)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    },
    { ink: options.ink ?? 'text', against: options.against ?? 'own' },
  );
}
