import Ionicons from '@/ui/Ionicons';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PublicShop } from '@/core/api/types/public';
import { useI18n } from '@/core/i18n';
import { openDirections } from '@/core/links/directions';
import type { ShortHoursLine } from '@/rides/calendar/shopHours';
import { Button } from '@/ui/Button';
import { colors, font, radius } from '@/ui/tokens';

// The map is drawn only where the card asks for it, and its code comes then:
// the menu's card never pulls the map library into the page's first load.
const PickupMap = lazy(() => import('@/public/shop/PickupMap'));

export interface PickupCardProps {
  shop: PublicShop;
  line: ShortHoursLine | null;
  withMap?: boolean;
}

/** Where to pick the order up, with the shop's state and a way there. */
export function PickupCard({ shop, line, withMap = false }: PickupCardProps) {
  const { t } = useI18n();
  const point = typeof shop.lat === 'number' && typeof shop.lng === 'number' ? { lat: shop.lat, lng: shop.lng } : null;
  return (
    <View testID="recoger-tarjeta" style={styles.card}>
      {withMap && point ? (
        <View style={styles.map} testID="recoger-mapa">
          <Suspense fallback={null}>
            <PickupMap lat={point.lat} lng={point.lng} />
          </Suspense>
        </View>
      ) : (
        <View style={styles.icon}>
          <Ionicons name="storefront-outline" size={24} color={colors.ink2} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.label} maxFontSizeMultiplier={1.3}>
          {t('near.pickupAt')}
        </Text>
        <Text testID="pedir-recoger-en" style={styles.address} maxFontSizeMultiplier={1.3}>
          {shop.address || t('buy.pickupHere')}
        </Text>
        {shop.landmark ? (
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {shop.landmark}
          </Text>
        ) : null}
        {line ? (
          <View testID="recoger-estado" style={styles.state}>
            <View style={[styles.dot, { backgroundColor: line.open ? colors.accent : colors.faint }]} />
            <Text style={[styles.muted, line.open && styles.open]} maxFontSizeMultiplier={1.3}>
              {line.text}
            </Text>
          </View>
        ) : null}
        {point ? (
          <View style={styles.actions}>
            <Button
              variant="light"
              size="sm"
              icon="navigate-outline"
              title={t('near.directions')}
              onPress={() => openDirections(point.lat, point.lng, t)}
              testID="recoger-como-llegar"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  map: { width: 96, height: 96, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.surface },
  icon: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0, gap: 3 },
  label: { fontSize: font.tiny, fontWeight: '700', color: colors.muted, textTransform: 'uppercase' },
  address: { fontSize: font.body, fontWeight: '700', color: colors.text },
  muted: { fontSize: font.small, color: colors.muted },
  open: { color: colors.greenInk },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  actions: { flexDirection: 'row', marginTop: 6 },
});
