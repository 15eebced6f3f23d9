import type { ReactNode } from 'react';

export interface RowBlockProps {
  /** How many lines the block holds. */
  lines: number;
  wide: boolean;
  children: ReactNode;
}

/** A run of the table's lines; on the phone simply the lines themselves. */
export function RowBlock({ children }: RowBlockProps) {
  return <>{children}</>;
}
