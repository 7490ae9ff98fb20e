import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import { arrowBack, cloudOfflineOutline, documentTextOutline, search, shareSocialOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';

/** "d MMMM y" of an ISO date text; the empty text stands for today. */
export function formatDate(text: string): string {
  const date = text === '' ? DateTime.now() : DateTime.fromISO(text, { setZone: true });
  return date.isValid ? date.toFormat('d MMMM y') : '';
}

/** The text with every case-insensitive match of the query marked, as the search rows show it. */
export function HighlightedText({ text, query }: { text: string; query: string }) {
  const lower = text.toLowerCase();
  const needle = query.toLowerCase();
  if (needle === '' || !lower.includes(needle)) return <>{text}</>;
  const out: ReactNode[] = [];
  let at = 0;
  for (const piece of lower.split(needle)) {
    if (at > 0) out.push(<b key={at}>{query}</b>);
    out.push(piece);
    at += piece.length + needle.length;
  }
  return <>{out}</>;
}

export function NewsAppBar(props: { title: string; onBack: () => void; onSearch?: () => void; onShare?: () => void }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={props.onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        <IonButtons slot="end">
          {props.onSearch && (
            <IonButton aria-label="Search" onClick={props.onSearch}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          )}
          {props.onShare && (
            <IonButton aria-label="Share" onClick={props.onShare}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The full-page empty state: offline ("Try again") or page not found ("Reload Page"). */
export function NoData({ pageNotFound, onRetry }: { pageNotFound: boolean; onRetry: () => void }) {
  return (
    <div className="news-empty" data-testid="news-empty">
      <IonIcon icon={pageNotFound ? documentTextOutline : cloudOfflineOutline} aria-hidden="true" />
      {pageNotFound ? (
        <>
          <div className="news-empty-title">No Page found</div>
          <div>Looks like the page you are looking for is not available or does not exist. </div>
          <div>Please reload the page and try again.</div>
        </>
      ) : (
        <>
          <div className="news-empty-title">No internet connection!</div>
          <div>It seems like you are not connected to the internet,</div>
          <div>Please ensure you are connected to the internet and try again.</div>
        </>
      )}
      <button type="button" className="news-button" onClick={onRetry}>
        {pageNotFound ? 'Reload Page' : 'Try again'}
      </button>
    </div>
  );
}

export function NewsLoader() {
  return (
    <div className="news-loader" role="progressbar" aria-label="Loading">
      <IonSpinner name="crescent" />
    </div>
  );
}

const BLOCKED_TAGS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta']);
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'target', 'rel', 'width', 'height', 'colspan', 'rowspan'];

/**
 * Content HTML, sanitised before it is rendered. Links do not navigate: their address goes to `onLink`,
 * which opens it the way the app opens every contact text.
 */
export function RichText({ html, styled, onLink }: { html: string; styled: boolean; onLink: (address: string) => void }) {
  const clean = DOMPurify.sanitize(html, { ALLOWED_ATTR, FORBID_TAGS: ['style', 'form', 'input', 'button'] });
  const content = parse(clean, {
    replace(node: DOMNode) {
      // A second guard behind the sanitiser: nothing that runs code is ever rendered.
      // biome-ignore lint/complexity/noUselessFragments: an empty element is how the parser drops a node
      if (node instanceof Element && BLOCKED_TAGS.has(node.name)) return <></>;
      if (node instanceof Element && node.name === 'a') {
        const href = node.attribs.href ?? '';
        return (
          <a
            href={href}
            onClick={(e) => {
              e.preventDefault();
              onLink(href);
            }}
          >
            {domToReact(node.children as DOMNode[])}
          </a>
        );
      }
      return undefined;
    },
  });
  return <div className={styled ? 'news-body styled' : 'news-body'}>{content}</div>;
}
