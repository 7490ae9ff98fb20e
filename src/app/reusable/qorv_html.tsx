import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import type { TextStyle } from '../constants/typography';
import { getReDirectPathUrl, urlLauncher } from '../utils/helpers/link_helper';
import { safeRemoteUrl } from './default_image';
import './kit.css';

/** The tags content HTML may use; everything else is dropped (scripts, frames, forms, styles, media players). */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
/** No style, class or event attribute: nothing can hide, overlay or run. */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];
const LINK = /^(?:https?:|tel:|mailto:|sms:)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * The sanitiser of content HTML, an instance of its own whose allow-lists are read once: a list of rich rows
 * sanitises one text per row, and reading the lists again for each text cost as much as the cleaning itself.
 */
function contentPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify();
    purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOWED_URI_REGEXP: LINK,
      KEEP_CONTENT: true,
    });
  }
  return purifier;
}

/** How many cleaned texts are kept: more than the rows of the longest list a page draws. */
const CLEANED_KEPT = 2000;
const cleaned = new Map<string, string>();

/**
 * Content HTML reduced to the allow-list. The cleaning is the costly part of drawing rich text, and a long
 * list draws the same texts again whenever it changes (an alert archived redraws every row): a cleaned text
 * is kept, the oldest dropped first once `CLEANED_KEPT` are.
 */
export function sanitizeContentHtml(html: string): string {
  let clean = cleaned.get(html);
  if (clean === undefined) {
    clean = contentPurifier().sanitize(html);
    if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(html, clean);
  }
  return clean;
}

/** A text with no tag, entity or character that reading it as HTML would change (carriage returns, NUL). */
const PLAIN_TEXT = /^[^<>&\r\0]*$/;

/** The visible text of a parsed element. */
function visibleText(nodes: readonly DOMNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (node.type === 'text') text += (node as unknown as { data: string }).data;
    else if (node instanceof Element) text += visibleText(node.children as DOMNode[]);
  }
  return text;
}

/**
 * Rich text from the content service: sanitised, then drawn. A link opens its target through the app's link
 * launcher (`onLink`); a link without a target hands its visible text to `onLinkText`, which opens it as a
 * number, web or e-mail address or SMS. Images show only from https addresses or the app's own origin.
 */
export function QorvHtml({
  html,
  style,
  onLink = (href) => void urlLauncher(href),
  linkRole,
  onLinkText = (text) => void getReDirectPathUrl(text),
}: {
  html: string;
  style?: TextStyle;
  onLink?: (href: string) => void;
  /** How links are announced, when not as links (a body whose links act as buttons). */
  linkRole?: 'button';
  onLinkText?: (text: string) => void;
}) {
  // The drawn content is read again only when the text changes; a tap calls the handlers of the last drawing.
  const handlers = useRef({ onLink, onLinkText });
  useLayoutEffect(() => {
    handlers.current = { onLink, onLinkText };
  });
  const content = useMemo(
    () =>
      readContentHtml(
        html,
        linkRole,
        (href) => handlers.current.onLink(href),
        (text) => handlers.current.onLinkText(text),
      ),
    [html, linkRole],
  );
  return (
    <div className="qorv-html" style={style?.toCss()}>
      {content}
    </div>
  );
}

/** Content HTML as React nodes: links go to `onLink` (or, without a target, their text to `onLinkText`). */
function readContentHtml(
  html: string,
  linkRole: 'button' | undefined,
  onLink: (href: string) => void,
  onLinkText: (text: string) => void,
): ReactNode {
  // Most contact and schedule lines have no markup at all: cleaning and reading them would give the same text.
  if (PLAIN_TEXT.test(html)) return html;
  return parse(sanitizeContentHtml(html), {
    replace(node: DOMNode): ReactElement | null | undefined {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        const children = node.children as DOMNode[];
        if (href.trim() === '') {
          const text = visibleText(children).trim();
          return (
            <button type="button" className="qorv-plain-button qorv-html-link" onClick={() => onLinkText(text)}>
              {domToReact(children)}
            </button>
          );
        }
        return (
          <a
            href={LINK.test(href) ? href : undefined}
            role={linkRole}
            onClick={(e) => {
              e.preventDefault();
              if (LINK.test(href)) onLink(href);
            }}
          >
            {domToReact(children)}
          </a>
        );
      }
      if (node.name === 'img') {
        const src = safeRemoteUrl(node.attribs.src ?? '');
        if (!src) {
          // A refused address drops the picture: html-react-parser keeps the original element for a null.
          // biome-ignore lint/complexity/noUselessFragments: the empty fragment is what removes the element
          return <></>;
        }
        return <img src={src} alt={node.attribs.alt ?? ''} referrerPolicy="no-referrer" style={{ maxWidth: '100%', height: 'auto' }} />;
      }
      return undefined;
    },
  });
}
