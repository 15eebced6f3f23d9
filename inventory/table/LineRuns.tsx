import type { InventoryItem } from '@/core/api/types/inventory';
import { RowBlock } from './RowBlock';
import { TableRow } from './TableRow';
import { blocksOf, ROW_BLOCK } from './tableRules';

export interface LineRunsProps {
  rows: readonly InventoryItem[];
  /** How many runs, from the first, to draw. */
  runs: number;
  wide: boolean;
  showMin: boolean;
}

/** The table's first `runs` runs of lines. */
export function LineRuns({ rows, runs, wide, showMin }: LineRunsProps) {
  return blocksOf(rows.slice(0, runs * ROW_BLOCK), ROW_BLOCK).map((block, at) => (
    <RowBlock key={at} lines={block.length} wide={wide}>
      {block.map((item) => (
        <TableRow key={item.id} item={item} wide={wide} showMin={showMin} />
      ))}
    </RowBlock>
  ));
}
