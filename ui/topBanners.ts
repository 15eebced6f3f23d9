import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

const SEP = '\u0000';

/**
 * For a page whose banners stand at its top: each time one of them gets a new text, the page
 * scrolls back up to show it, since the press that set it may be at the foot of a long page.
 * A banner that goes away moves nothing. Give the ref to the page's `Screen` as `scrollRef`.
 */
export function useTopBanners(...texts: (string | null | undefined)[]) {
  const scroll = useRef<ScrollView | null>(null);
  const before = useRef<string[]>([]);
  const now = texts.map((text) => text ?? '').join(SEP);
  useEffect(() => {
    const shown = now.split(SEP);
    const fresh = shown.some((text, i) => text !== '' && text !== before.current[i]);
    before.current = shown;
    if (fresh) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [now]);
  return scroll;
}
