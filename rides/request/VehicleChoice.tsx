/*
 * Draws vehicle types as radio tiles with their prices. The choice lives in the parent: a press
 * reports the type through onChange, and the tile lights up when value comes back. Prices and
 * notes are looked up by type, and a note turns its tile off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { money } from '@/core/format/money';
import { useI18n, type TKey } from '@/core/i18n';
import { colors } from '@/ui/tokens';
import { VehicleIcon } from '@/ui/widgets';

/**
 * A type without an entry here is still drawn, just without a test id.
 */
const TILE_IDS: Readonly<Record<string, string>> = { moto: 'escoger-moto', car: 'escoger-carro', van: 'escoger-van', truck: 'escoger-camion' };

export interface VehicleChoiceProps {
  value: string;
  /**
   * Passes a plain string, so the caller narrows it, as ConfirmRequest does by taking anything but
   * 'moto' as 'car'.
   */
  onChange: (type: string) => void;
  currency: string;
  /** In display order; a car and a motorcycle when not given. */
  types?: readonly string[];
  /**
   * A missing or null price shows a dash but leaves the tile open to choice; a price of 0 is shown
   * as money.
   */
  prices?: Readonly<Record<string, number | null | undefined>>;
  /** A type with a note cannot be chosen; the note says why. */
  notes?: Readonly<Record<string, string | null | undefined>>;
}

/** Radio tiles of vehicle types with their prices. */
export function VehicleChoice({ value, onChange, currency, types = ['car', 'moto'], prices, notes }: VehicleChoiceProps) {
  const { t } = useI18n();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {types.map((type) => {
        const note = notes?.[type] ?? null;
        // An empty note counts as none, so it doesn't disable the tile.
        const disabled = note !== null && note !== '';
        // A type that has a note is drawn as not selected, even while value still names it.
        const selected = value === type && !disabled;
        const price = prices?.[type];
        const ink = selected ? colors.primaryText : colors.text;
        // A disabled tile shows the dash even when it has a price, with the note below giving the
        // reason.
        return (
          <Pressable
            key={type}
            testID={TILE_IDS[type]}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected, disabled }}
            aria-checked={selected}
            disabled={disabled}
            onPress={() => onChange(type)}
            style={({ pressed }) => [styles.tile, selected ? styles.on : styles.off, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
          >
            <VehicleIcon type={type} size={28} color={ink} />
            <Text style={[styles.name, { color: ink }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {t(`vehicle.${type}` as TKey)}
            </Text>
            <Text style={[styles.price, { color: ink }]} maxFontSizeMultiplier={1.3}>
              {disabled || price === null || price === undefined ? '—' : money(price, currency)}
            </Text>
            {disabled ? <Text style={styles.note}>{note}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A basis of 45% puts two tiles on a row when there is room for their 120-point minimum; a third
 * wraps and grows to fill its own row. on and off have the same border width, so selecting a tile
 * doesn't shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, flexBasis: '45%', minWidth: 120, alignItems: 'center', gap: 4, paddingVertical: 14, paddingHorizontal: 10, borderRadius: 16 },
  on: { backgroundColor: colors.primary, borderWidth: 1.5, borderColor: colors.primary },
  off: { backgroundColor: colors.bg, borderWidth: 1.5, borderColor: colors.border },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  name: { fontSize: 15, fontWeight: '700' },
  price: { fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
  note: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
