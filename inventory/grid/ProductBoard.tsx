import { memo } from 'react';
import { View } from 'react-native';
import { GroupTitle } from '@/business/pagekit';
import type { MenuItem } from '@/core/api/types/inventory';
import type { BoardEntry } from '@/inventory/menu/menuRules';
import { TitleFrame } from './CardFrame';
import { gridStyles, ProductCard, useGridWidth } from './ProductGrid';
import { GRID_GAP, gridLayout } from './placeholderLook';
import { IS_WEB } from '@/ui/styleFns';

export const BOARD_IN_PLACE = IS_WEB;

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
 * its place, so a keystroke redraws only what it changes. On the web the
 * entries stay in list order and the browser draws search results by their
 * rank (`BOARD_IN_PLACE`): nothing moves in the page.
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
                  order={entry.rank}
                />
              );
            }
            const first = entry.shown && !titled;
            titled ||= entry.shown;
            return <SectionTitle key={`title-${entry.key}`} title={titleOf(entry.category)} count={entry.count} first={first} hidden={!entry.shown} />;
          })}
    </View>
  );
}

// A list of many short sections holds hundreds of titles: each redraws only when its own text, count or place changes.
const Title = memo(GroupTitle);
const SectionTitle = memo(function SectionTitle({ title, count, first, hidden }: { title: string; count: number; first: boolean; hidden: boolean }) {
  // The margins turn the grid's gap into the section's spacing.
  return (
    <TitleFrame above={first ? 0 : SECTION_GAP - GRID_GAP} below={TITLE_GAP - GRID_GAP} hidden={hidden}>
      <Title title={title} count={count} />
    </TitleFrame>
  );
});

