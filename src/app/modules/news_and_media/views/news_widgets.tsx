import { type RefObject, useEffect, useRef, useState } from 'react';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, IconsHelper } from '../../../reusable/qorv_icons/icons';
import { formatDate as formatDateText } from '../../../utils/helpers/date_helper';
import { getHighlightSpan } from '../../../utils/helpers/highlight_helper';
import { appPrint } from '../../../utils/qorv_log';

/** "d MMMM y" of an article's date (today for an absent one); a date that does not read shows nothing. */
export function formatDate(text: string): string {
  try {
    return formatDateText(text);
  } catch (e) {
    appPrint(e);
    return '';
  }
}

/** The text with every match of the query in bold, as the search rows show it. */
export function HighlightedText({ text, query }: { text: string; query: string }) {
  let at = 0;
  return (
    <>
      {getHighlightSpan(text, 'bold', query).map((span) => {
        at += span.text.length;
        return span.style ? <b key={at}>{span.text}</b> : <span key={at}>{span.text}</span>;
      })}
    </>
  );
}

/** The news pages' app bar: back arrow, title, and the search or share action when there is one. */
export function newsAppBar(options: { title: string; onBack: () => void; onSearch?: () => void; onShare?: () => void }) {
  const { title, onBack, onSearch, onShare } = options;
  let trailing = <span />;
  if (onSearch) trailing = <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={onSearch} />;
  else if (onShare) trailing = <QoRVIconButton iconData={IconsHelper.iconMap.get('share')} semanticLabel="Share" onTap={onShare} />;
  return qoRVAppBar({ titleText: title, leadingIcon: Icons.arrowBack, leadingTap: onBack, trailingWidget: trailing });
}

/** The scroll element of the page's content area, for lists that scroll with the page. */
export function useContentScroller(): [RefObject<HTMLDivElement | null>, HTMLElement | undefined] {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let live = true;
    void content?.getScrollElement?.().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);
  return [anchor, scroller];
}
