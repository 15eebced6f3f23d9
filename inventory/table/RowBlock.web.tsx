import { lineGuess } from './rowLook';
import type { RowBlockProps } from './RowBlock';

export type { RowBlockProps } from './RowBlock';

/**
 * A run of the table's lines. While the run is away from the screen the
 * browser neither lays it out nor paints it, sizing it by the guess until it
 * has been drawn once, then by its real height. A page appended below, or a
 * sort that replaces every line, then costs only the runs in view. Runs, not
 * lines, are skipped: the browser's check of what is near the screen costs
 * per skippable box, and a box per line costs more than it saves.
 */
// A skipped box clips what it draws to itself: the run reaches out as far as
// a line's focus ring (padding) and gives that room back (margins).
const RING = 4;

export function RowBlock({ lines, wide, children }: RowBlockProps) {
  const guess = lines * lineGuess(wide);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        padding: RING,
        margin: -RING,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${guess}px`,
      }}
    >
      {children}
    </div>
  );
}
