import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { hasTax, taxLabel, taxRateText } from '@/money/taxMath';
import { CheckoutForm } from '@/public/checkout/CheckoutForm';
import { cartClosedText } from '@/public/shop/shopRules';
import { Stepper } from '@/public/shop/Stepper';
import type { ShopPage } from '@/public/shop/useShopPage';
import { colors, font, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

// Below this width a line takes two levels: name and amount, then unit price and stepper.
const WIDE_LINES = 430;

function Totals({ page }: { page: ShopPage }) {
  const { t } = useI18n();
  const { totals, formatMoney: money } = page;
  const label = taxLabel(page.shop?.tax_label, t('tax.tax'));
  const row = (text: string, amount: number, testID: string, strong = false) => (
    <View style={styles.totalRow}>
      <Text style={strong ? styles.name : styles.muted} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
      <Text testID={testID} style={strong ? styles.name : styles.muted} maxFontSizeMultiplier={1.3}>
        {money(amount)}
      </Text>
    </View>
  );
  if (hasTax(totals) && !totals.included) {
    return (
      <View style={styles.totals}>
        {row(t('tax.subtotal'), totals.subtotal, 'pedir-subtotal')}
        {row(t('tax.taxLine', { label, rate: taxRateText(totals.rate) }), totals.tax, 'pedir-impuesto')}
        {row(t('tax.totalWithTax'), totals.total, 'pedir-total', true)}
      </View>
    );
  }
  return (
    <View style={styles.totals}>
      {row(t('buy.cart.subtotal'), totals.total, 'pedir-total', true)}
      {hasTax(totals) ? (
        <Text testID="pedir-impuesto" style={styles.muted} maxFontSizeMultiplier={1.3}>
          {t('tax.includes', { label, amount: money(totals.tax) })}
        </Text>
      ) : null}
    </View>
  );
}

/** The cart's lines and totals, and the checkout under them. */
export function CartLayer({ page }: { page: ShopPage }) {
  const { t, lang } = useI18n();
  const [width, setWidth] = useState(0);
  const shop = page.shop;
  const narrow = width > 0 && width < WIDE_LINES;
  const closedText = shop && !page.open ? cartClosedText(shop, page.hours, t, lang) : '';
  return (
    <ScrollView contentContainerStyle={styles.page} testID="carrito" keyboardShouldPersistTaps="handled">
      <Pressable accessibilityRole="link" onPress={() => page.setView('menu')} testID="seguir-viendo-menu" style={styles.back} hitSlop={8}>
        <Ionicons name="chevron-back" size={18} color={colors.primary} />
        <Text style={styles.backText} maxFontSizeMultiplier={1.3}>
          {t('buy.cart.keep')}
        </Text>
      </Pressable>
      <View>
        <Text accessibilityRole="header" style={styles.title} maxFontSizeMultiplier={1.3}>
          {t('buy.cart.title')}
        </Text>
        {shop ? (
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {shop.name}
          </Text>
        ) : null}
      </View>
      {closedText ? <Banner testID="carrito-cerrado" tone="warning" icon="pause-circle-outline" text={closedText} /> : null}
      {page.lines.length === 0 ? (
        <>
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('buy.cart.empty')}
          </Text>
          <Text style={styles.error} maxFontSizeMultiplier={1.3}>
            {t('buy.checkItems')}
          </Text>
        </>
      ) : (
        <View testID="carrito-lineas" style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {page.lines.map(({ item, qty }) => {
            const stepper = page.open ? (
              <Stepper id={item.id} qty={qty} max={Math.min(item.max ?? 99, 99)} onChange={(next) => page.setQuantity(item.id, next)} prefix="carrito-" />
            ) : (
              <Text style={styles.name}>× {qty}</Text>
            );
            const name = (
              <Text style={[styles.name, styles.grow]} numberOfLines={3} maxFontSizeMultiplier={1.3}>
                {item.name}
              </Text>
            );
            const unit = (
              <Text style={[styles.muted, narrow && styles.grow]} maxFontSizeMultiplier={1.3}>
                {page.formatMoney(item.price)}
              </Text>
            );
            const amount = (
              <Text style={styles.name} maxFontSizeMultiplier={1.3}>
                {page.formatMoney(item.price * qty)}
              </Text>
            );
            return (
              <View key={item.id} style={styles.line} testID={`carrito-linea-${item.id}`}>
                {narrow ? (
                  <>
                    <View style={styles.row}>
                      {name}
                      {amount}
                    </View>
                    <View style={styles.row}>
                      {unit}
                      {stepper}
                    </View>
                  </>
                ) : (
                  <View style={styles.row}>
                    <View style={styles.grow}>
                      {name}
                      {unit}
                    </View>
                    {stepper}
                    {amount}
                  </View>
                )}
              </View>
            );
          })}
          <Totals page={page} />
        </View>
      )}
      <CheckoutForm page={page} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 32 },
  backText: { fontSize: font.body, fontWeight: '700', color: colors.primary },
  title: { fontSize: font.h2, fontWeight: '800', color: colors.text },
  box: { borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  line: { gap: 8, padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: font.body, fontWeight: '700', color: colors.text },
  muted: { fontSize: font.small, color: colors.muted },
  error: { fontSize: font.small, color: colors.danger },
  totals: { gap: 4, padding: 12 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
