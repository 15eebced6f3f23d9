import { StyleSheet, View } from 'react-native';
import { GroupTitle } from '@/business/pagekit';
import type { MenuItem } from '@/core/api/types/inventory';
import type { BoardEntry } from '@/inventory/menu/menuRules';
import { gridStyles, ProductCard, useGridWidth } from './ProductGrid';
import { GRID_GAP, gridLayout } from './placeholderLook';

// Between two sections the list leaves 18; under a title, 10.
const SECTION_GAP = 18;
const TITLE_GAP = 10;

export interface ProductBoardProps {
  entries: readonly BoardEntry[];
  kind: string | null | undefined;
  isOut: (item: MenuItem) => boolean;
  onToggle: (item: MenuItem, available: boolean) => void;
  titleOf: (category: string) => string;
}

/**
 * The sections of a whole list as one grid of cards, a title opening each
 * section on its own row. Every product has its card for as long as the list
 * is shown: a card that leaves the view is hidden, not unmounted, and keeps
 * its place, so a keystroke redraws only what it changes.
 */
export function ProductBoard({ entries, kind, isOut, onToggle, titleOf }: ProductBoardProps) {
  const [width, onLayout] = useGridWidth();
  const layout = width === null ? null : gridLayout(width);
  let titled = false;
  return (
    <View onLayout={onLayout} style={[gridStyles.grid, layout === null && gridStyles.unmeasured]}>
      {layout === null
        ? null
        : entries.map((entry) => {
            if (entry.type === 'card') {
              return (
                <ProductCard
                  key={entry.item.id}
                  item={entry.item}
                  width={layout.cardWidth}
                  kind={kind}
                  out={isOut(entry.item)}
                  onToggle={onToggle}
                  hidden={!entry.shown}
                />
              );
            }
            const first = !titled;
            titled = true;
            return (
              <View key={`title-${entry.key}`} style={[styles.title, first && styles.firstTitle]}>
                <GroupTitle title={titleOf(entry.category)} count={entry.count} />
              </View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A whole row of the wrapping grid; the margins turn the grid's gap into the section's spacing.
  title: { width: '100%', marginTop: SECTION_GAP - GRID_GAP, marginBottom: TITLE_GAP - GRID_GAP },
  firstTitle: { marginTop: 0 },
});
