import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { usState, usStateName } from '@/money/taxTables';
import { shipFreeRemaining } from '@/orders/shipRules';
import { mailEstimate, type MailField, type ShopShipping } from '@/public/mailForm';
import type { MailForm } from '@/public/useMailForm';
import { TextField } from '@/ui/TextField';
import { colors, font, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

export interface MailFieldsProps {
  form: MailForm;
  ship: ShopShipping;
  goodsSubtotal: number;
  money: (amount: number) => string;
  businessName: string;
}

/** The shipping options and the US address of a mail order. */
export function MailFields({ form, ship, goodsSubtotal, money, businessName }: MailFieldsProps) {
  const { t, lang } = useI18n();
  const missing = shipFreeRemaining(goodsSubtotal, ship.free_over);
  const freeNow = goodsSubtotal > 0 && mailEstimate(form, ship, goodsSubtotal).free;
  const state = usState(form.values.state);
  // A field's text, its change and its error text.
  const bind = (field: MailField) => ({ value: form.values[field], onChangeText: (text: string) => form.set(field, text), error: form.errors[field] });
  return (
    <View testID="pedir-correo" style={styles.box}>
      <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
        {t('ship.buy.optionTitle')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {ship.options.map((option) => {
          const on = option.id === form.optionId;
          return (
            <Pressable
              key={option.id}
              testID={`envio-opcion-${option.id}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => form.setOptionId(option.id)}
              style={[styles.option, on && styles.optionOn]}
            >
              <View style={[styles.mark, on && styles.markOn]}>{on ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.optionName} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {option.name}
              </Text>
              <Text style={[styles.price, freeNow && styles.struck]} maxFontSizeMultiplier={1.3}>
                {money(option.price)}
              </Text>
              {freeNow ? (
                <Text style={styles.free} maxFontSizeMultiplier={1.3}>
                  {t('ship.free')}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {form.errors.option ? (
        <Text style={styles.error} maxFontSizeMultiplier={1.3}>
          {form.errors.option}
        </Text>
      ) : null}
      {freeNow ? <Banner testID="envio-gratis-ahora" tone="success" icon="gift-outline" text={t('ship.buy.freeNow')} /> : null}
      {missing !== null && goodsSubtotal > 0 ? (
        <Banner
          testID="envio-gratis-falta"
          icon="gift-outline"
          text={t('ship.buy.freeHint', { amount: money(missing), min: money(ship.free_over ?? 0) })}
        />
      ) : null}
      <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
        {t('ship.buy.addressTitle')}
      </Text>
      <TextField
        label={t('ship.buy.name')}
        placeholder={t('ship.buy.namePh')}
        {...bind('name')}
        autoCapitalize="words"
        maxLength={80}
        testID="envio-nombre"
      />
      <TextField
        label={t('ship.buy.line1')}
        placeholder={t('ship.buy.line1Ph')}
        {...bind('line1')}
        maxLength={100}
        testID="envio-linea1"
      />
      <TextField
        label={t('ship.buy.line2')}
        placeholder={t('ship.buy.line2Ph')}
        {...bind('line2')}
        maxLength={100}
        testID="envio-linea2"
      />
      <TextField
        label={t('ship.buy.city')}
        {...bind('city')}
        autoCapitalize="words"
        maxLength={60}
        testID="envio-ciudad"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <TextField
            label={t('ship.buy.state')}
            placeholder="MA"
            {...bind('state')}
            hint={state ? usStateName(state, lang) : t('ship.buy.stateHint')}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="envio-estado"
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('ship.buy.zip')}
            placeholder="02139"
            {...bind('zip')}
            keyboardType="number-pad"
            testID="envio-zip"
          />
        </View>
      </View>
      <Text style={styles.note} maxFontSizeMultiplier={1.3}>
        {t('ship.buy.estimateNote', { business: businessName })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  heading: { fontSize: font.body, fontWeight: '800', color: colors.text },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  optionOn: { borderColor: colors.primary },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.line2, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  optionName: { flex: 1, fontSize: font.body, color: colors.text },
  price: { fontSize: font.body, fontWeight: '700', color: colors.text },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
  free: { fontSize: font.small, fontWeight: '800', color: colors.greenInk },
  error: { fontSize: font.small, color: colors.redInk },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  note: { fontSize: font.small, color: colors.muted },
});
