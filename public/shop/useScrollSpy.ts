import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { activeSection, atPageEnd } from '@/public/menuRules';

const MUTE_AFTER_PICK_MS = 900;

export interface ScrollSpy {
  /** Key of the active section. */
  active: string;
  /** A press on the tab of the section at this index. */
  pick: (index: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPageLayout: (event: LayoutChangeEvent) => void;
  onContentSize: (width: number, height: number) => void;
  onMenuLayout: (event: LayoutChangeEvent) => void;
  onBarLayout: (event: LayoutChangeEvent) => void;
  onSectionLayout: (index: number, y: number) => void;
}

/** Which section the page stands in, and a tab press that scrolls to its section. */
export function useScrollSpy(page: RefObject<ScrollView | null>, keys: readonly string[], enabled: boolean): ScrollSpy {
  // By section key, so the chosen tab stays with its section when a reload moves it.
  const [chosen, setChosen] = useState<string | null>(null);
  const sectionCount = keys.length;
  const geometry = useRef({ offset: 0, visible: 0, content: 0, menuY: 0, bar: 0, sections: [] as number[], muteUntil: 0 });

  const spy = useCallback(() => {
    const g = geometry.current;
    if (!enabled || Date.now() < g.muteUntil || sectionCount === 0) return;
    const positions = keys.map((key, i) => ({ key, y: g.menuY + (g.sections[i] ?? 0) }));
    const key = activeSection(positions, g.offset, g.bar, 12, atPageEnd(g.offset, g.visible, g.content));
    if (key !== null) setChosen((current) => (current === key ? current : key));
  }, [enabled, sectionCount, keys]);

  // None chosen yet, or a section that no longer exists, gives way to the first.
  const active = chosen !== null && keys.includes(chosen) ? chosen : (keys[0] ?? '');

  const contentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (contentTimer.current) clearTimeout(contentTimer.current);
  }, []);

  return {
    active,
    pick: (index) => {
      const g = geometry.current;
      g.muteUntil = Date.now() + MUTE_AFTER_PICK_MS;
      setChosen(keys[index] ?? null);
      page.current?.scrollTo({ y: Math.max(0, g.menuY + (g.sections[index] ?? 0) - g.bar), animated: true });
    },
    onScroll: (event) => {
      geometry.current.offset = event.nativeEvent.contentOffset.y;
      spy();
    },
    onPageLayout: (event) => {
      geometry.current.visible = event.nativeEvent.layout.height;
    },
    onContentSize: (_width, height) => {
      geometry.current.content = height;
      // on the next turn, once the sections have their new places
      if (contentTimer.current) clearTimeout(contentTimer.current);
      contentTimer.current = setTimeout(spy, 0);
    },
    onMenuLayout: (event) => {
      geometry.current.menuY = event.nativeEvent.layout.y;
    },
    onBarLayout: (event) => {
      geometry.current.bar = event.nativeEvent.layout.height;
    },
    onSectionLayout: (index, y) => {
      geometry.current.sections[index] = y;
    },
  };
}
