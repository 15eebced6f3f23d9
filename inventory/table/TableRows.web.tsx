import { memo, useEffect, useRef, useState } from 'react';
import type { InventoryItem } from '@/core/api/types/inventory';
import { LineRuns } from './LineRuns';
import { DIM_OPACITY, lineGuess } from './rowLook';
import { keptRuns, ROW_BLOCK, runsAtOnce, sharedLead, STEP_RUNS, type TableRowsProps } from './tableRules';

// Not from './TableRows': on the web that name is this file.
export type { TableRowsProps } from './tableRules';

interface Shown {
  rows: readonly InventoryItem[];
  /** Runs drawn so far. */
  runs: number;
}

const screenHeight = () => (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800);

/** Room from the bottom of the box's first `kept` runs (its top when none) to the window's bottom, as the page was last drawn. */
function roomBelow(box: HTMLDivElement | null, kept: number): number {
  if (box === null || typeof box.getBoundingClientRect !== 'function') return screenHeight();
  const last = kept > 0 ? box.children.item(kept - 1) : null;
  const from = last !== null ? last.getBoundingClientRect().bottom : box.getBoundingClientRect().top;
  return screenHeight() - from;
}

/**
 * The table's lines, drawn in steps. A page of 50 to 200 lines costs more
 * than a frame to lay out and paint, so an answer's own frame draws only the
 * runs it keeps from the last answer and the new ones the screen has room
 * for; the rest follow a few runs a frame, each step after the frame before
 * has been drawn. Lines still to come are held by one box of their guessed
 * height, so the page is as long as it will be and nothing jumps.
 */
export const TableRows = memo(function TableRows({ rows, wide, showMin, dim }: TableRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const lineHeight = lineGuess(wide);
  const runHeight = ROW_BLOCK * lineHeight;
  const runs = Math.ceil(rows.length / ROW_BLOCK);
  const first = (before: Shown | null): Shown => {
    const shared = before ? sharedLead(before.rows, rows) : 0;
    const drawn = before ? before.runs : 0;
    const room = roomBelow(box.current, keptRuns(shared, drawn, ROW_BLOCK));
    return { rows, runs: runsAtOnce({ runs, shared, drawn, room, runHeight, size: ROW_BLOCK }) };
  };
  const [held, setHeld] = useState<Shown>(() => first(null));
  // A new answer is drawn in the render that brings it, not a frame later.
  let shown = held;
  if (held.rows !== rows) {
    shown = first(held);
    setHeld(shown);
  }

  useEffect(() => {
    if (shown.runs >= runs) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // after this frame is painted; a step of an older answer is never applied
      timer = setTimeout(() => setHeld((now) => (now.rows === shown.rows ? { rows: now.rows, runs: Math.min(runs, now.runs + STEP_RUNS) } : now)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown.rows, shown.runs, runs]);

  const rest = rows.length - Math.min(rows.length, shown.runs * ROW_BLOCK);
  return (
    <div ref={box} data-testid="lineas-tabla" style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, minWidth: 0, opacity: dim ? DIM_OPACITY : undefined }}>
      <LineRuns rows={rows} runs={shown.runs} wide={wide} showMin={showMin} />
      {rest > 0 ? <div aria-hidden style={{ height: rest * lineHeight, flexShrink: 0 }} data-testid="resto-tabla" /> : null}
    </div>
  );
});
