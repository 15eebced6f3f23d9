/*
 * Draws the table's lines in one pass by asking LineRuns for every run, and fades them while dim
 * is set.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LineRuns } from './LineRuns';
import { DIM_OPACITY } from './rowLook';
import { ROW_BLOCK, type TableRowsProps } from './tableRules';

export type { TableRowsProps } from './tableRules';

/** Every line of the table, drawn at once. */
export const TableRows = memo(function TableRows({ rows, wide, showMin, dim }: TableRowsProps) {
  // Rounding up keeps a last run that is not full: 12 rows in runs of 5 make 3.
  return (
    <View style={dim && styles.dim} testID="lineas-tabla">
      <LineRuns rows={rows} runs={Math.ceil(rows.length / ROW_BLOCK)} wide={wide} showMin={showMin} />
    </View>
  );
});

const styles = StyleSheet.create({ dim: { opacity: DIM_OPACITY } });
