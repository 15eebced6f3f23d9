import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ROW_LOOK } from './rowLook';

export interface RowButtonProps {
  /** "row": the wide table's line of columns; "card": the narrow layout's stacked card. */
  shape: 'row' | 'card';
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** One product's line of the inventory table, pressed as a whole. */
export function RowButton({ shape, label, onPress, testID, children }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [shape === 'row' ? styles.row : styles.card, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}


const styles = StyleSheet.create({
  row: ROW_LOOK.row,
  card: ROW_LOOK.card,
  pressed: { opacity: ROW_LOOK.pressedOpacity },
});
