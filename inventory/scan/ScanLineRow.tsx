/*
 * Draws one line of a scan list with its product name, a preview or warning, a quantity stepper
 * and a remove button. The row holds no state: each change goes out through onQty or onRemove, and
 * the new quantity comes back in the line. Buttons and typing both keep the quantity between the
 * mode's minimum and QTY_MAX.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { parseQty } from '@/inventory/moves/moveRules';
import { QTY_MAX } from '@/inventory/stockRules';
import { colors, font } from '@/ui/tokens';
import { linePreview, lineWarning, minQty, type ListMode, type ScanLine } from './scanLists';

/** The quantity a typed text sets: a number read as one, the minimum for a blank, or none to keep it. */
export function typedQty(text: string, min: number): number | null {
  // parseQty answers null for a blank, which would make the field impossible to clear. So a
  // cleared field becomes the minimum: 0 in a count, 1 in a stock-in.
  if (text.trim() === '') return min;
  const n = parseQty(text);
  // With a minimum of 1, "0" gives 1 and "1,200" gives 1200. Letters or a number above QTY_MAX
  // give null, so they are refused and not cut down to the limit.
  return n === null ? null : Math.max(min, n);
}

export function ScanLineRow({ line, mode, onQty, onRemove }: { line: ScanLine; mode: ListMode; onQty: (qty: number) => void; onRemove: () => void }) {
  const { t, lang } = useI18n();
  const id = `linea-${line.item.id}`;
  // The minus button stops here too, so a line never reaches 0 in a mode whose minimum is 1;
  // taking it off the list needs the remove button.
  const min = minQty(mode);
  // A warning takes the place of the preview, so a line never shows both.
  const warning = lineWarning(line, mode, t, lang);
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={2}>
          {line.item.name}
        </Text>
        <Text style={warning ? styles.warning : styles.preview}>{warning ?? linePreview(line, mode, t, lang)}</Text>
      </View>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" accessibilityLabel="−" onPress={() => onQty(Math.max(min, line.qty - 1))} style={styles.step} testID={`${id}-menos`}>
          <Text style={styles.stepText}>−</Text>
        </Pressable>
        <TextInput
          value={String(line.qty)}
          onChangeText={(text) => {
            // The field is bound to line.qty, so text that gives null changes nothing and the old
            // number stays. The six characters allowed are just enough for 100000.
            const qty = typedQty(text, min);
            if (qty !== null) onQty(qty);
          }}
          keyboardType="number-pad"
          maxLength={6}
          selectTextOnFocus
          accessibilityLabel={line.item.name}
          style={styles.qty}
          testID={`${id}-cantidad`}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="+" onPress={() => onQty(Math.min(QTY_MAX, line.qty + 1))} style={styles.step} testID={`${id}-mas`}>
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('stk.scan.remove')} onPress={onRemove} hitSlop={8} testID={`quitar-${line.item.id}`}>
        <Ionicons name="close-circle" size={24} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The steps are circles because their radius is half their size. Tabular digits keep the number
 * from shifting while it is stepped, and minWidth 0 lets a long name shrink instead of pushing the
 * stepper out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  main: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: font.body, lineHeight: 21, fontWeight: '700', color: colors.ink },
  preview: { fontSize: font.tiny, lineHeight: 16, color: colors.muted },
  warning: { fontSize: font.tiny, lineHeight: 16, color: colors.redInk, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceAlt },
  stepText: { fontSize: 20, fontWeight: '700', color: colors.ink },
  qty: { width: 58, height: 36, textAlign: 'center', borderRadius: 10, borderWidth: 1, borderColor: colors.line, fontSize: font.body, color: colors.ink, fontVariant: ['tabular-nums'] },
});
