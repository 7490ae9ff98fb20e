import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import type { ReactElement } from 'react';
import type { TextStyle } from '../constants/typography';
import { urlLauncher } from '../utils/helpers/link_helper';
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

/** Content HTML reduced to the allow-list. */
export function sanitizeContentHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: LINK,
    KEEP_CONTENT: true,
  });
}

/**
 * Rich text from the content service: sanitised, then drawn. Links open through the app's link launcher; images
 * show only from https addresses or the app's own origin.
 */
export function QorvHtml({
  html,
  style,
  onLink = (href) => void urlLauncher(href),
  linkRole,
}: {
  html: string;
  style?: TextStyle;
  onLink?: (href: string) => void;
  /** How links are announced, when not as links (a body whose links act as buttons). */
  linkRole?: 'button';
}) {
  const content = parse(sanitizeContentHtml(html), {
    replace(node: DOMNode): ReactElement | null | undefined {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        return (
          <a
            href={LINK.test(href) ? href : undefined}
            role={linkRole}
            onClick={(e) => {
              e.preventDefault();
              if (LINK.test(href)) onLink(href);
            }}
          >
            {domToReact(node.children as DOMNode[])}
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
  return (
    <div className="qorv-html" style={style?.toCss()}>
      {content}
    </div>
  );
}
