import { type RefObject, useEffect, useRef, useState } from 'react';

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
