import { type RefObject, useEffect } from 'react';

/**
 * Calls `onChange` whenever the element's size changes, its first layout included. A page kept from an
 * earlier visit is still hidden (no size) when its effects run again: what needs a laid-out element (a
 * scroll) waits for this.
 */
export function useSizeChange(ref: RefObject<Element | null>, onChange: () => void): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => onChange());
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onChange]);
}
