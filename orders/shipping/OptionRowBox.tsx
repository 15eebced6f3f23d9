/*
 * Draws the editable fields of one shipping option and decides when their errors may appear. It
 * keeps no state: each edit hands the parent a full copy of the row with one field replaced, and
 * the new text shows once the parent passes that row back in. Name errors wait for a save attempt,
 * while price errors can appear during typing.
 */
import { StyleSheet, View } from 'react-native';

import { SwitchRow } from '@/business/pagekit';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { priceBad, rowBad, type OptionRow } from '@/orders/shipping/shippingForm';
import { SHIP_NAME_MAX, SHIP_PRICE_MAX, SHIP_PRICE_MIN } from '@/orders/shipRules';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';

/**
 * `tried` tells that a save was attempted, which unlocks the errors for fields left blank. `index`
 * only builds the test ids and starts at 0.
 */
export interface OptionRowBoxProps {
  row: OptionRow;
  index: number;
  currency: string | null | undefined;
  tried: boolean;
  removable: boolean;
  onChange: (row: OptionRow) => void;
  onRemove: () => void;
}

/** One shipping option: its name, its estimated price and whether customers may pick it. */
export function OptionRowBox({ row, index, currency, tried, removable, onChange, onRemove }: OptionRowBoxProps) {
  const { t } = useI18n();
  // The name error covers a blank name only, and spaces alone count as blank. A row that is bad
  // because of its price doesn't mark the name.
  const nameError = tried && rowBad(row) && row.name.trim() === '' ? t('envio.err.name') : undefined;
  // A blank price stays quiet until a save was tried, so a fresh row doesn't open in red. Typing
  // 0.49 shows the error at once, since the lowest price accepted is 0.50.
  const showPrice = priceBad(row) && (tried || row.price.trim() !== '');
  const priceError = showPrice ? t('envio.err.price', { min: money(SHIP_PRICE_MIN, currency), max: money(SHIP_PRICE_MAX, currency) }) : undefined;
  return (
    <View style={styles.box} testID={`envio-opcion-${index}`}>
      <TextField
        label={t('envio.option.name')}
        value={row.name}
        onChangeText={(name) => onChange({ ...row, name })}
        placeholder={t('envio.option.namePh')}
        maxLength={SHIP_NAME_MAX}
        autoCapitalize="sentences"
        error={nameError}
        testID={`envio-nombre-${index}`}
      />
      <TextField
        label={t('envio.option.price')}
        value={row.price}
        onChangeText={(price) => onChange({ ...row, price })}
        placeholder="6.50"
        keyboardType="decimal-pad"
        maxLength={8}
        error={priceError}
        testID={`envio-precio-${index}`}
      />
      <SwitchRow label={t('envio.option.active')} value={row.active} onChange={(active) => onChange({ ...row, active })} testID={`envio-activa-${index}`} />
      {removable ? (
        <Button title={t('envio.option.remove')} icon="trash-outline" variant="dangerLight" size="sm" onPress={onRemove} testID={`envio-quitar-${index}`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, padding: 12, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line2 },
});
