import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { MailFields } from '@/public/MailFields';
import { ADDRESS_MAX, NAME_MAX, NOTE_MAX, PHONE_MAX, type CustomerField, type CustomerTexts } from '@/public/checkout/checkoutRules';
import { ModeCard } from '@/public/checkout/ModeCard';
import { useCheckout } from '@/public/checkout/useCheckout';
import { MODE_ICONS } from '@/public/shop/ModeSwitch';
import { PickupCard } from '@/public/shop/PickupCard';
import type { ShopPage } from '@/public/shop/useShopPage';
import { shortHoursLine } from '@/rides/calendar/shopHours';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors, font, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

const MODE_TESTS = { delivery: 'modo-delivery', pickup: 'modo-pickup', mail: 'modo-correo' } as const;

/** How the order is received and paid, who orders it, and the send button. */
export function CheckoutForm({ page }: { page: ShopPage }) {
  const { t, lang } = useI18n();
  const shop = page.shop;
  const c = useCheckout(page);
  // A field's text and its change, and the text of its check when it has one.
  const bind = (field: keyof CustomerTexts) => ({ value: c.texts[field], onChangeText: (text: string) => c.setText(field, text) });
  const errorOf = (field: CustomerField) => {
    const key = c.errors[field];
    return key ? t(key) : undefined;
  };
  if (!shop) return null;
  const { plan } = c;
  const money = page.formatMoney;
  const split = plan.split;
  const fee = split && c.feeOnTop && split.fee > 0 ? split.fee : 0;
  const mailOrder = c.mailCounts;
  const canSend = page.lines.length > 0 && page.open && !(mailOrder && !plan.byCard) && !c.sending;

  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
        {t('buy.how')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {page.modes.map((mode) => (
          <ModeCard
            key={mode}
            on={page.mode === mode}
            icon={MODE_ICONS[mode]}
            label={t(`buy.mode.${mode}`)}
            onPress={() => page.chooseMode(mode)}
            testID={MODE_TESTS[mode]}
          />
        ))}
      </View>
      {/* Drawn only while the cart is the view shown: the menu has its own card. */}
      {page.mode === 'pickup' && page.view === 'cart' ? (
        <PickupCard shop={shop} line={shop.closed_reason === 'unavailable' ? null : shortHoursLine(shop, t, lang, page.now)} withMap />
      ) : null}
      {mailOrder && shop.ship ? <MailFields form={c.mail} ship={shop.ship} goodsSubtotal={page.totals.subtotal} money={money} businessName={shop.name} /> : null}

      <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
        {t('buy.you')}
      </Text>
      <TextField
        label={t('buy.name')}
        {...bind('name')}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        autoComplete="name"
        error={errorOf('name')}
        testID="pedir-nombre"
      />
      <TextField
        label={t('buy.phone')}
        hint={t('buy.phoneHelp')}
        {...bind('phone')}
        maxLength={PHONE_MAX}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={errorOf('phone')}
        testID="pedir-telefono"
      />
      {page.mode === 'delivery' ? (
        <>
          <TextField
            label={t('buy.address')}
            placeholder={t('buy.addressPh')}
            {...bind('address')}
            maxLength={ADDRESS_MAX}
            multiline
            autoComplete="street-address"
            error={errorOf('address')}
            testID="pedir-direccion"
          />
          <TextField
            label={t('buy.landmark')}
            placeholder={t('buy.landmarkPh')}
            {...bind('landmark')}
            maxLength={ADDRESS_MAX}
            testID="pedir-referencia"
          />
          {c.position ? (
            <View style={styles.shared} testID="pedir-ubicacion-lista">
              <Ionicons name="location" size={18} color={colors.primary} />
              <Text style={styles.sharedText} maxFontSizeMultiplier={1.3}>
                {t('buy.location.shared')}
              </Text>
              <Pressable accessibilityRole="button" onPress={c.dropPosition} testID="pedir-quitar-ubicacion" hitSlop={8}>
                <Text style={styles.link} maxFontSizeMultiplier={1.3}>
                  {t('buy.location.remove')}
                </Text>
              </Pressable>
            </View>
          ) : (
            <>
              <Button
                variant="light"
                icon="locate"
                title={t('buy.location.share')}
                loading={c.locating}
                disabled={c.locating}
                onPress={() => void c.shareLocation()}
                testID="pedir-ubicacion"
              />
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {t('buy.location.help')}
              </Text>
            </>
          )}
        </>
      ) : null}
      <TextField
        label={t('buy.note')}
        placeholder={t('buy.notePh')}
        {...bind('note')}
        maxLength={NOTE_MAX}
        multiline
        testID="pedir-nota"
      />

      {plan.cardPossible && !mailOrder ? (
        <>
          <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
            {t('pay.method')}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            <ModeCard on={c.choice === 'cash'} icon="cash-outline" label={t('pay.shop.cash')} onPress={() => c.setChoice('cash')} testID="pago-efectivo" />
            <ModeCard on={c.choice === 'card'} icon="card-outline" label={t('pay.method.card')} onPress={() => c.setChoice('card')} testID="pago-tarjeta" />
          </View>
        </>
      ) : null}

      {plan.byCard && split ? (
        <View style={styles.box} testID="pago-tarjeta-detalle">
          <Text style={styles.strong} maxFontSizeMultiplier={1.3}>
            {t('pay.shop.cardMain')}
          </Text>
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('pay.shop.cardHint')}
          </Text>
          {mailOrder && c.estimate?.option ? (
            <>
              <Text style={styles.body} testID="pedir-correo-envio" maxFontSizeMultiplier={1.3}>
                {`${t('ship.line', { name: c.estimate.option.name })}: ${c.estimate.free ? t('ship.free') : money(c.estimate.estimate)}`}
              </Text>
              {fee > 0 ? (
                <Text style={styles.body} maxFontSizeMultiplier={1.3}>
                  {t('ship.buy.feeLine', { fee: money(fee) })}
                </Text>
              ) : null}
              <Text style={styles.strong} testID="pedir-correo-total" maxFontSizeMultiplier={1.3}>
                {t('ship.buy.totalLine', { total: money(plan.payNow) })}
              </Text>
            </>
          ) : fee > 0 ? (
            <Text style={styles.body} maxFontSizeMultiplier={1.3}>
              {t('pay.shop.feeLine', { fee: money(fee), total: money(split.charge) })}
            </Text>
          ) : null}
          {page.mode === 'delivery' ? (
            <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
              {t('buy.deliveryFee')}
            </Text>
          ) : null}
        </View>
      ) : mailOrder ? (
        <Banner tone="warning" icon="card-outline" text={t('ship.buy.needCard')} testID="pedir-correo-sin-tarjeta" />
      ) : (
        <View style={[styles.box, styles.row]}>
          <Ionicons name="cash-outline" size={22} color={colors.text} />
          <View style={styles.fill}>
            <Text style={styles.body} maxFontSizeMultiplier={1.3}>
              {t('buy.pay')}
            </Text>
            {page.mode === 'delivery' ? (
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {t('buy.deliveryFee')}
              </Text>
            ) : null}
          </View>
        </View>
      )}

      <Button
        icon={plan.byCard ? 'card' : 'paper-plane'}
        title={plan.byCard ? t('pay.shop.submit', { total: money(plan.payNow) }) : t('buy.submit', { total: money(page.totals.total) })}
        loading={c.sending}
        disabled={!canSend}
        onPress={() => void c.submit()}
        testID="pedir-enviar"
      />
      {c.sending ? <ActivityIndicator accessibilityLabel={t('common.loading')} color={colors.muted} /> : null}
      <Text style={[styles.muted, styles.center]} maxFontSizeMultiplier={1.3}>
        {t('buy.powered')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontSize: font.h3, fontWeight: '800', color: colors.text, marginTop: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  shared: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: radius.md, backgroundColor: colors.card },
  sharedText: { flex: 1, fontSize: font.body, color: colors.text },
  link: { fontSize: font.small, color: colors.primary, textDecorationLine: 'underline' },
  box: { gap: 6, padding: 12, borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1, gap: 2 },
  body: { fontSize: font.body, color: colors.text },
  strong: { fontSize: font.body, fontWeight: '700', color: colors.text },
  muted: { fontSize: font.small, color: colors.muted },
  center: { textAlign: 'center' },
});
