import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { InventoryItem } from '@/core/api/types/inventory';
import { LineRuns } from './LineRuns';
import { ROW_BLOCK } from './tableRules';

export interface TableRowsProps {
  rows: readonly InventoryItem[];
  wide: boolean;
  showMin: boolean;
  /** A load for another query runs: the rows shown are the last query's. */
  dim: boolean;
}

/** Every line of the table, drawn at once. */
export const TableRows = memo(function TableRows({ rows, wide, showMin, dim }: TableRowsProps) {
  return (
    <View style={dim && styles.dim}>
      <LineRuns rows={rows} runs={Math.ceil(rows.length / ROW_BLOCK)} wide={wide} showMin={showMin} />
    </View>
  );
});

export const DIM_OPACITY = 0.55;

const styles = StyleSheet.create({ dim: { opacity: DIM_OPACITY } });
