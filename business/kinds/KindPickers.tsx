/*
 * Offers the business kinds as radio choices in two layouts: a grid with every kind, and a row of
 * chips that starts short and can be unfolded. Both are controlled: a press only reports the kind
 * through onChange, and the mark moves once the parent passes the new value back. They share
 * kindRadio, so role, label and test id stay the same in both. The only state kept here is whether
 * the chips are unfolded.
 */
import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KindTile, POPULAR_KINDS } from '@/business/kinds/kindVisuals';
import { BUSINESS_KINDS, kindLabelKey } from '@/business/kinds/kinds';
import type { BusinessKind } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { colors, radius } from '@/ui/tokens';

export interface KindPickerProps {
  /**
   * Null or undefined leaves every choice unmarked.
   */
  value: BusinessKind | null | undefined;
  /**
   * Runs on each press, also for the kind already chosen, so pressing again does not clear the
   * choice.
   */
  onChange: (kind: BusinessKind) => void;
}

/** One kind as a radio choice, the same in the grid and the chips. */
function kindRadio(kind: BusinessKind, chosen: boolean, name: string, onChange: (kind: BusinessKind) => void) {
  // Spread into a Pressable by both layouts. The chosen state is given as selected and as checked,
  // and the label is the translated name alone, without the icon.
  return {
    onPress: () => onChange(kind),
    accessibilityRole: 'radio' as const,
    accessibilityState: { selected: chosen, checked: chosen },
    // the web build announces the choice only through aria-checked
    'aria-checked': chosen,
    accessibilityLabel: name,
    testID: `tipo-${kind}`,
  };
}

/** Every kind as a radio cell, two to a row on a phone. */
export function KindGrid({ value, onChange }: KindPickerProps) {
  const { t } = useI18n();
  return (
    <View style={styles.grid} accessibilityRole="radiogroup">
      {BUSINESS_KINDS.map((kind) => {
        // Exact comparison: a value outside BUSINESS_KINDS marks no cell.
        const chosen = kind === value;
        const name = t(kindLabelKey(kind));
        return (
          <Pressable
            key={kind}
            {...kindRadio(kind, chosen, name, onChange)}
            style={({ pressed }) => [styles.cell, chosen && styles.cellChosen, pressed && styles.pressed]}
          >
            <KindTile kind={kind} size={40} />
            <Text style={styles.cellText} numberOfLines={3} maxFontSizeMultiplier={1.3}>
              {name}
            </Text>
            {chosen ? (
              <View style={styles.check}>
                <Ionicons name="checkmark" size={14} color="#FFFFFF" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The kinds shown while collapsed: the popular ones, then the chosen one when it is not among them. */
export function collapsedKinds(value: BusinessKind | null | undefined, popular: readonly BusinessKind[]): BusinessKind[] {
  // With market, hardware, restaurant and pharmacy as the popular kinds, office gives five entries
  // with office last, and market gives the four unchanged. Both branches return a new array, so
  // the popular list itself is never handed out.
  return value && !popular.includes(value) ? [...popular, value] : [...popular];
}

/**
 * The kinds as wrapping chips, with a last chip that unfolds or folds the list. A caller can pass
 * its own popular list, whose order is then the order while folded.
 */
export function KindChips({
  value,
  onChange,
  popular = POPULAR_KINDS,
}: KindPickerProps & { popular?: readonly BusinessKind[] }) {
  const { t } = useI18n();
  // Starts folded on each mount. Choosing a kind leaves this as it is; only the last chip changes
  // it.
  const [expanded, setExpanded] = useState(false);
  // Unfolded, the order is that of BUSINESS_KINDS, so a chip may move when the list opens. Folded,
  // a chosen kind such as office keeps its chip at the end, and loses it once the value changes to
  // a popular one.
  const kinds = expanded ? BUSINESS_KINDS : collapsedKinds(value, popular);
  return (
    <View style={styles.chips} testID="tipos-fila">
      {kinds.map((kind) => {
        const chosen = kind === value;
        const name = t(kindLabelKey(kind));
        return (
          <Pressable
            key={kind}
            {...kindRadio(kind, chosen, name, onChange)}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            {chosen ? <Ionicons name="checkmark" size={15} color="#FFFFFF" /> : null}
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {name}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID="tipo-mas"
        style={[styles.chip, styles.more]}
      >
        <Text style={styles.chipText} maxFontSizeMultiplier={1.3}>
          {t(expanded ? 'bizinv.fewer' : 'bizinv.more')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Two cells at a 45% basis fit in a row and a third would not; flexGrow then shares out the rest.
 * With minWidth 140 and a gap of 10, a grid narrower than 290 falls back to one cell per row. The
 * check mark sits 8 outside the cell's top right corner.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: {
    flexGrow: 1,
    flexBasis: '45%',
    minWidth: 140,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  cellChosen: { borderWidth: 2, borderColor: colors.primary, backgroundColor: '#F1F5FB' },
  pressed: { opacity: 0.7 },
  cellText: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.ink },
  check: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.ink, flexShrink: 1 },
  chipTextChosen: { color: '#FFFFFF' },
  more: { borderStyle: 'dashed', backgroundColor: 'transparent' },
});
