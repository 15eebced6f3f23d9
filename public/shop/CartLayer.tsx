import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Stepper } from '@/public/shop/Stepper';
import type { ShopPage } from '@/public/shop/useShopPage';
import { Button } from '@/ui/Button';
import { colors, font, radius } from '@/ui/tokens';

/** The cart's lines with their quantities and total, and the way back to the menu. */
export function CartLayer({ page }: { page: ShopPage }) {
  const { t } = useI18n();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="carrito">
      <Text accessibilityRole="header" style={styles.title} maxFontSizeMultiplier={1.3}>
        {t('buy.cart.title')}
      </Text>
      {page.lines.length === 0 ? (
        <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
          {t('buy.cart.empty')}
        </Text>
      ) : (
        page.lines.map(({ item, qty }) => (
          <View key={item.id} style={styles.line} testID={`carrito-linea-${item.id}`}>
            <View style={styles.text}>
              <Text style={styles.name} maxFontSizeMultiplier={1.3}>
                {item.name}
              </Text>
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {page.formatMoney(item.price * qty)}
              </Text>
            </View>
            {page.open ? (
              <Stepper id={item.id} qty={qty} max={Math.min(item.max ?? 99, 99)} onChange={(next) => page.setQuantity(item.id, next)} prefix="carrito-" />
            ) : (
              <Text style={styles.name}>× {qty}</Text>
            )}
          </View>
        ))
      )}
      {page.lines.length > 0 ? (
        <View style={styles.total}>
          <Text style={styles.name} maxFontSizeMultiplier={1.3}>
            {t('buy.cart.subtotal')}
          </Text>
          <Text testID="carrito-subtotal" style={styles.name} maxFontSizeMultiplier={1.3}>
            {page.formatMoney(page.totals.total)}
          </Text>
        </View>
      ) : null}
      <Button variant="ghost" icon="arrow-back" title={t('buy.cart.keep')} onPress={() => page.setView('menu')} testID="carrito-volver" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  title: { fontSize: font.h2, fontWeight: '800', color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: font.body, fontWeight: '700', color: colors.text },
  muted: { fontSize: font.small, color: colors.muted },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
});
