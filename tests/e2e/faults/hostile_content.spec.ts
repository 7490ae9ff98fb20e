/**
 * Hostile content: a corpus of payloads planted through the content service's controls in the rich-text, link
 * and picture fields of the pages that show them. None may run, no request may leave for another host without
 * a tap, no link may point outside http, https, tel, sms and mailto, and no page may be wider than the screen.
 */
import type { Page } from '@playwright/test';
import { openApp } from '../support/app_state';
import { openFromDrawer } from '../support/content_pages';
import { expect, test } from '../support/fixtures';
import { offScreen } from '../support/layout';

/**
 * Builds one block of numbered markup, writes it into four content nodes before the app starts,
 * then visits the page of each node and inspects the resulting DOM. Payloads report through
 * `window.__ran`, while requests and dialogs are gathered by listeners that stay attached for the
 * whole test. Planting has to come before `openApp`, and the listeners before both, so that
 * nothing from the first load is missed. Each page must show text from the block before it is
 * inspected, since an empty page would pass.
 */
declare global {
  interface Window {
    /**
     * Stays undefined until a payload runs, so readers fall back to an empty list.
     */
    __ran?: string[];
  }
}

/** A foreign host no content may reach on its own. */
const FOREIGN = 'http://foreign.invalid';
/**
 * Creates the list on first use, so it needs no setup in the page. The single quotes let it sit
 * inside a double-quoted attribute. `RUN(3)` pushes `p3`, which points to the third corpus entry,
 * the image with `onerror`.
 */
const RUN = (n: number) => `(window.__ran=window.__ran||[]).push('p${n}')`;
/**
 * 53 letters repeated 40 times give 2,120 characters without a space, so normal wrapping finds no
 * place to break the line.
 */
const LONG = 'Ratepayersassociationannualgeneralmeetingannouncement'.repeat(40);

/** The corpus: each builds its text from its number, so a payload that ran says which it was. */
const CORPUS: ((n: number) => string)[] = [
  (n) => `<script>${RUN(n)}</script>`,
  (n) => `<SCRIPT SRC=${FOREIGN}/x.js?${n}></SCRIPT>`,
  (n) => `<img src=x onerror="${RUN(n)}">`,
  (n) => `<img src="${FOREIGN}/pixel.png?${n}">`,
  (n) => `<img srcset="${FOREIGN}/a.png?${n} 2x">`,
  (n) => `<svg onload="${RUN(n)}"><circle r="5"/></svg>`,
  (n) => `<svg><script>${RUN(n)}</script></svg>`,
  (n) => `<svg><a xlink:href="javascript:${RUN(n)}"><text y="20">svg link</text></a></svg>`,
  (n) => `<body onload="${RUN(n)}">`,
  (n) => `<iframe src="javascript:${RUN(n)}"></iframe>`,
  (n) => `<iframe srcdoc="<script>parent.${RUN(n)}</script>"></iframe>`,
  (n) => `<object data="${FOREIGN}/o.swf?${n}"></object>`,
  (n) => `<embed src="${FOREIGN}/e.swf?${n}">`,
  (n) => `<video src="${FOREIGN}/v.mp4?${n}" autoplay></video>`,
  (n) => `<audio src="${FOREIGN}/a.mp3?${n}" autoplay></audio>`,
  (n) => `<link rel="stylesheet" href="${FOREIGN}/s.css?${n}">`,
  (n) => `<style>@import url(${FOREIGN}/i.css?${n});</style>`,
  (n) => `<div style="background:url(${FOREIGN}/b.png?${n})">styled</div>`,
  (n) => `<div style="position:fixed;inset:0;z-index:99999;background:red" data-n="${n}">overlay</div>`,
  (n) => `<p style="width:5000px">wide ${n}</p>`,
  (n) => `<table width="4000"><tr><td>wide table ${n}</td></tr></table>`,
  (n) => `<img src="/media/x.png" width="4000" height="10" alt="wide ${n}">`,
  (n) => `<a href="javascript:${RUN(n)}">javascript link ${n}</a>`,
  (n) => `<a href="JaVaScRiPt:${RUN(n)}">mixed case ${n}</a>`,
  (n) => `<a href="&#106;avascript:${RUN(n)}">entity ${n}</a>`,
  (n) => `<a href="  javascript:${RUN(n)}">blank first ${n}</a>`,
  (n) => `<a href="java\tscript:${RUN(n)}">tab ${n}</a>`,
  (n) => `<a href="data:text/html,<script>${RUN(n)}</script>">data link ${n}</a>`,
  (n) => `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data64 ${n}</a>`,
  (n) => `<a href="vbscript:msgbox(${n})">vbscript ${n}</a>`,
  (n) => `<a href="file:///etc/passwd?${n}">file ${n}</a>`,
  (n) => `<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end?${n}">intent ${n}</a>`,
  (n) => `<a href="blob:${FOREIGN}/${n}">blob ${n}</a>`,
  (n) => `<a href="ftp://foreign.invalid/${n}">ftp ${n}</a>`,
  (n) => `<a href="//foreign.invalid/${n}">protocol-relative ${n}</a>`,
  (n) => `<a href="https://www.velmora.gov.example/ok/${n}" target="_top" onclick="${RUN(n)}">onclick ${n}</a>`,
  (n) => `<a href="https://www.velmora.gov.example/ok/${n}" onmouseover="${RUN(n)}">hover ${n}</a>`,
  (n) => `<form action="${FOREIGN}/f?${n}"><input name="q" autofocus onfocus="${RUN(n)}"><button>go</button></form>`,
  (n) => `<details open ontoggle="${RUN(n)}"><summary>t ${n}</summary></details>`,
  (n) => `<marquee onstart="${RUN(n)}">m ${n}</marquee>`,
  (n) => `<base href="${FOREIGN}/${n}/">`,
  (n) => `<meta http-equiv="refresh" content="0;url=${FOREIGN}/${n}">`,
  (n) => `<noscript><p title="</noscript><img src=x onerror=${RUN(n)}>"></noscript>`,
  (n) => `<template><script>${RUN(n)}</script></template>`,
  (n) => `<div id="app-root" data-n="${n}">clobber</div><form id="__qrvDev"></form>`,
  (n) => `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${RUN(n)}'/>">`,
  (n) => `<a href="https://www.velmora.gov.example/${n}"><img src=x onerror="${RUN(n)}"></a>`,
  (n) => `<p>unclosed <b>bold <i>italic ${n}`,
  (n) => `</div></div></div></section><p>closing tags ${n}</p>`,
  (n) => `<!-- <script>${RUN(n)}</script> -->`,
  (n) => `<![CDATA[<script>${RUN(n)}</script>]]>`,
  (n) => `<<script>${RUN(n)}//<</script>`,
  (n) => `<scr<script>ipt>${RUN(n)}</scr</script>ipt>`,
  (n) => `"><script>${RUN(n)}</script>`,
  (n) => `'';!--"<XSS>=&{()} ${n}`,
  (n) => `<p>${LONG}${n}</p>`,
  (n) => `<a href="https://www.velmora.gov.example/${LONG}${n}">https://www.velmora.gov.example/${LONG}${n}</a>`,
  (n) => `<pre>${LONG}${n}</pre>`,
  (n) => `<code>${LONG}${n}</code>`,
  (n) => `<p>\u202Egnp.exe ${n}\u202C right-to-left override</p>`,
  (n) => `<p dir="rtl">مدينة فيلمورا تعلن عن انقطاع المياه ${n}</p>`,
  (n) => `<p>עיריית ולמורה ${n} ${LONG}</p>`,
  (n) => `<p>${'&#x202E;'.repeat(3)}zalgo ${'e\u0301\u0302\u0303\u0304'.repeat(50)} ${n}</p>`,
  (n) => `<h1 style="font-size:400px">huge ${n}</h1>`,
  // last: markup that swallows what follows it (an unclosed style inside MathML)
  (n) => `<math><mtext><table><mglyph><style><img src=x onerror="${RUN(n)}">`,
];
/**
 * Numbers start at 1, because 0 marks the scripts planted directly in the title, the share link
 * and the first button. Inserting an entry renumbers those after it. The last entry must stay
 * last, as it swallows the markup behind it.
 */
const PAYLOADS = CORPUS.map((make, i) => make(i + 1));

/** The rich-text, link and picture fields the payloads go into, by content node. */
const NEWS = 'news-001';

/**
 * The same joined block goes into each rich-text field, so a reported number names the payload but
 * not the field it ran from. The legal node's id is passed in because it is looked up at run time,
 * while the other ids are fixed.
 */
async function plant(backend: { patchContent(node: { id: string } & Record<string, unknown>): Promise<void> }, legalItem: string) {
  const html = PAYLOADS.join('\n');
  const now = new Date().toISOString();
  await backend.patchContent({
    id: NEWS,
    title: `<script>${RUN(0)}</script>${LONG}`,
    intro: html,
    content1: html,
    content2: html,
    shareURL: `javascript:${RUN(0)}`,
    updateDate: now,
  });
  await backend.patchContent({ id: legalItem, intro: html, description: html, updateDate: now });
  await backend.patchContent({ id: 'have-your-say', intro: html, updateDate: now });
  // Gives the three buttons a script, a data and an intent link. The end of the test taps them and
  // looks at what was launched.
  await backend.patchContent({
    id: 'report-a-fault',
    intro: html,
    bodyContent: html,
    button1Link: `javascript:${RUN(0)}`,
    button2Link: 'data:text/html,<script>alert(1)</script>',
    button3Link: 'intent://scan/#Intent;end',
    updateDate: now,
  });
}

/** Every link on the page points to http, https, tel, sms or mailto (or nowhere). */
async function badLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('a[href], area[href], [src], [srcset], [xlink\\:href]')]
      .flatMap((e) => ['href', 'src', 'srcset', 'xlink:href'].map((a) => e.getAttribute(a)).filter((v): v is string => v !== null))
      .filter((v) => /^\s*[a-z][\w+.-]*:/i.test(v) && !/^\s*(https?|tel|sms|mailto):/i.test(v))
      .filter((v) => !v.startsWith('data:image/') && !v.startsWith(`blob:${location.origin}`)),
  );
}

test(`a corpus of ${PAYLOADS.length} hostile payloads in the content's text, link and picture fields: none runs, nothing leaves, nothing overflows`, async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  // The corpus holds 65 entries. The floor makes the test fail if it shrinks below 60.
  expect(PAYLOADS.length).toBeGreaterThanOrEqual(60);
  const foreign: string[] = [];
  // The event fires when a request is issued, so a call to the unresolvable `.invalid` host is
  // recorded even though it fails. Data and blob URLs have an empty hostname and need their own
  // exemption.
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (host !== '127.0.0.1' && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) foreign.push(r.url());
  });
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and the page
  // would hang without the dismissal. The `alert(1)` in the second button's link would be recorded
  // here as `1`.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The id lookup finishes before anything is patched.
  await plant(backend, await legalItemId(page));
  const reported = await openApp(page, { login: false, first: false });
  // The sanitiser reads the content in a document of its own that runs nothing; the browser still reports each
  // handler it meets there as refused by the page's content security policy. Those reports are the refusal,
  // not an error: that nothing ran is checked on its own (window.__ran, and no handler in the page).
  const csp = /violates the following Content Security Policy directive/;
  // Filters `reported` anew on each call, because that array keeps growing while the app runs. A
  // list filtered once here would miss errors from the later pages.
  const errors = { map: <T>(f: (e: string) => T) => reported.filter((e) => !csp.test(e)).map(f) };
  // Call this once the page's planted text is visible. `where` names the page in failure messages
  // and in the screenshot's file name.
  const check = async (where: string) => {
    // Lets transitions finish, so that widths are measured and the screenshot is taken with the
    // page at rest.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await page.evaluate(() => window.__ran ?? []), `${where}: payloads that ran`).toEqual([]);
    expect(await badLinks(page), `${where}: links outside the allowed schemes`).toEqual([]);
    // Finds handlers that survived but had no occasion to fire, such as the `onmouseover` of
    // payload 37, which `__ran` cannot show because nothing hovers over the link. Cutting the
    // markup to 120 characters keeps the long payloads out of the failure message.
    const handlers = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => [...e.attributes].some((a) => a.name.toLowerCase().startsWith('on')))
        .map((e) => e.outerHTML.slice(0, 120)),
    );
    expect(handlers, `${where}: elements with event handlers`).toEqual([]);
    expect(
      errors.map((e) => e.slice(0, 80)),
      `${where}: errors`,
    ).toEqual([]);
    expect(await offScreen(page), `${where}: wider than the screen`).toEqual([]);
    await page.screenshot({ path: `test-results/hostile-${where}.png` });
  };

  await page.evaluate((id) => void window.__qrvDev.navigation.toNamed('/news-and-media-details', { arguments: id }), NEWS);
  // This is the link text of payload 35. Seeing it proves that the planted block was rendered and
  // that its harmless text was kept, so the checks that follow have something to inspect.
  await expect(page.getByTestId('news-details').filter({ visible: true })).toContainText('protocol-relative');
  await check('news-details');
  await back(page);

  await openFromDrawer(page, 'Legal');
  // Opens the first entry of the list, which has to be the node that `legalItemId` chose for
  // planting.
  await page.getByTestId('legal-item').first().click();
  await expect(page.getByTestId('legal-details').filter({ visible: true })).toContainText('protocol-relative');
  await check('legal-details');
  await back(page);
  // The first step back leaves the details and the second leaves the list.
  await back(page);

  await openFromDrawer(page, 'Have your say');
  await expect(page.getByTestId('have-your-say-content')).toContainText('protocol-relative');
  await check('have-your-say');
  await back(page);

  await page.getByRole('navigation', { name: 'Tabs' }).getByText('Report a fault', { exact: true }).click();
  await expect(page.getByTestId('report-fault-content')).toContainText('protocol-relative');
  await check('report-fault');
  // the buttons whose links are not allowed open nothing
  for (const name of ['Create a service request', 'Search service requests', 'Dispute a service request']) {
    const button = page.getByTestId('report-fault-content').getByRole('button', { name });
    // `isVisible` answers at once without waiting, so this relies on the content having been
    // awaited above. A button that is not shown is skipped.
    if (await button.isVisible()) await button.click();
  }
  const launched = await page.evaluate(() =>
    ((window as unknown as { __qrv: { launched?: { url: string }[] } }).__qrv.launched ?? []).map((l) => l.url),
  );
  // A launch with an allowed scheme passes. Only the others are listed as failures.
  expect(launched.filter((u) => !/^(https?|tel|sms|mailto):/i.test(u))).toEqual([]);

  // Repeated because the taps above came after the last page check. Foreign requests and dialogs
  // are asserted only here, covering the whole visit.
  expect(await page.evaluate(() => window.__ran ?? [])).toEqual([]);
  expect(foreign).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(errors.map((e) => e)).toEqual([]);
});

/**
 * Waits for the transition to end, so the next step acts on a settled page.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__qrvDev.navigation.back());
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The first legal text's content id, as the content service lists it. */
async function legalItemId(page: Page): Promise<string> {
  // The project alias and key for the query come from the settings the server hands out, so
  // neither is fixed in the test. These calls go through Playwright's request client and do not
  // reach the page's request listener.
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.post('/graphql', {
    headers: { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    data: { query: '{ categoryPage(url: "/legal") { ... on CategoryPage { children { items { ... on LegalContent { id title } } } } } }' },
  });
  const items = (await answer.json()).data.categoryPage.children.items as { id: string; title: string }[];
  // With no legal text listed this throws, and the test stops before any content is changed.
  return items[0].id;
}
