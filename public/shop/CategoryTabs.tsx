import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { revealX, sectionId, type MenuSection } from '@/public/menuRules';
import { colors, font } from '@/ui/tokens';

const REVEAL_HOLD_MS = 700;

export interface CategoryTabsProps {
  sections: readonly MenuSection[];
  /** Key of the active section. */
  active: string;
  onPick: (index: number) => void;
}

/** The strip of category tabs; it scrolls itself to keep the active tab in view. */
export function CategoryTabs({ sections, active, onPick }: CategoryTabsProps) {
  const { t } = useI18n();
  const strip = useRef<ScrollView>(null);
  const tabs = useRef(new Map<number, { x: number; w: number }>());
  // The tabs lie in a row inside the strip's padding: a tab's place in the strip is the row's place plus its own.
  const rowX = useRef(0);
  const picked = useRef(-1);
  const view = useRef({ offset: 0, width: 0 });
  // The last target given to the strip: its animation may still be running,
  // so for a while it stands for the strip's offset.
  const target = useRef({ x: 0, until: 0 });

  useEffect(() => {
    // Sections apart in the menu may share a key: the tab pressed, else the first with it.
    const index = sections[picked.current]?.key === active ? picked.current : sections.findIndex((s) => s.key === active);
    const tab = tabs.current.get(index);
    if (!tab) return;
    const now = Date.now();
    const base = now < target.current.until ? target.current.x : view.current.offset;
    const x = revealX(rowX.current + tab.x, tab.w, base, view.current.width);
    if (x === null) return;
    target.current = { x, until: now + REVEAL_HOLD_MS };
    strip.current?.scrollTo({ x, animated: true });
    // only a change of the active tab moves the strip
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="tienda-categorias"
      contentContainerStyle={styles.strip}
      scrollEventThrottle={32}
      onScroll={(e) => {
        view.current.offset = e.nativeEvent.contentOffset.x;
      }}
      onLayout={(e) => {
        view.current.width = e.nativeEvent.layout.width;
      }}
    >
      <View accessibilityRole="tablist" style={styles.row} onLayout={(e) => (rowX.current = e.nativeEvent.layout.x)}>
      {sections.map((section, index) => {
        const on = section.key === active;
        return (
          <Pressable
            key={`${index}-${section.key}`}
            testID={`tienda-categoria-${sectionId(section.key)}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => {
              picked.current = index;
              onPick(index);
            }}
            onLayout={(e) => tabs.current.set(index, { x: e.nativeEvent.layout.x, w: e.nativeEvent.layout.width })}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {section.title ?? t('buy.menu')}
            </Text>
          </Pressable>
        );
      })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tab: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: colors.chip,
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: colors.primary },
  label: { fontSize: font.small, fontWeight: '700', color: colors.chipInk },
  labelOn: { color: colors.primaryText },
});
