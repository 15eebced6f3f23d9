import Ionicons from '@/ui/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KindBadge, KindCover } from '@/business/kinds/kindVisuals';
import { useShopCover } from '@/business/look/coverCache';
import type { NearbyShop } from '@/core/api/types/public';
import { isTKey, useI18n, type TFunction } from '@/core/i18n';
import { distanceText, nameParts } from '@/public/nearbyRules';
import type { ShortHoursLine } from '@/rides/calendar/shopHours';
import { colors, radius } from '@/ui/tokens';

// One shop of the nearby list: a card with its cover outside a search, a
// compact row with the name's matched pieces inside one.

const OPEN_GREEN = '#0F6B35';
const HIT_GROUND = '#FEF08A';

function kindName(shop: NearbyShop, t: TFunction): string {
  const key = `near.kind.${shop.kind}`;
  return t(isTKey(key) ? key : 'near.kind.other');
}

function modesText(shop: NearbyShop, t: TFunction): string | null {
  if (shop.delivery && shop.pickup) return t('near.modeBoth');
  if (shop.delivery) return t('near.modeDelivery');
  if (shop.pickup) return t('near.modePickup');
  return null;
}

/** The kind, the distance and (on cards) the order modes, joined by " · ". */
export function shopLine(shop: NearbyShop, t: TFunction, withModes: boolean): string {
  const parts = [kindName(shop, t), distanceText(shop.distance_m, shop.unit, t('near.veryClose')), withModes ? modesText(shop, t) : null];
  return parts.filter((p): p is string => p !== null).join(' · ');
}

interface TileProps {
  shop: NearbyShop;
  hours: ShortHoursLine;
  onOpen: (shop: NearbyShop) => void;
}

function Logo({ shop, size }: { shop: NearbyShop; size: number }) {
  return shop.logo ? (
    <Image source={{ uri: shop.logo }} style={{ width: size, height: size, borderRadius: size / 2 }} accessibilityIgnoresInvertColors />
  ) : (
    <KindBadge kind={shop.kind} size={size} />
  );
}

export function ShopCard({ shop, hours, onOpen }: TileProps) {
  const { t } = useI18n();
  const cover = useShopCover(shop.code, shop.cover_v, false);
  const line = shopLine(shop, t, true);
  const closed = !hours.open;
  return (
    <Pressable
      testID={`negocio-${shop.code}`}
      accessibilityRole="link"
      accessibilityLabel={`${shop.name}. ${line}. ${hours.text}`}
      onPress={() => onOpen(shop)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.cover, closed && styles.dim]}>
        {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : <KindCover kind={shop.kind} style={StyleSheet.absoluteFill} />}
      </View>
      <View style={styles.statusPill} testID={`negocio-estado-${shop.code}`}>
        <View style={[styles.dot, { backgroundColor: closed ? colors.faint : colors.accent }]} />
        <Text style={[styles.statusText, !closed && { color: OPEN_GREEN }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {hours.text}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.logoRing}>
          <Logo shop={shop} size={56} />
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.name, closed && styles.closedName]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {shop.name}
          </Text>
          <Text style={styles.line} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {line}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export function ShopRow({ shop, hours, onOpen, query }: TileProps & { query: string }) {
  const { t } = useI18n();
  const line = shopLine(shop, t, false);
  return (
    <Pressable
      testID={`negocio-${shop.code}`}
      accessibilityRole="link"
      accessibilityLabel={`${shop.name}. ${shopLine(shop, t, true)}. ${hours.text}`}
      onPress={() => onOpen(shop)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Logo shop={shop} size={52} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} testID={`negocio-nombre-${shop.code}`} maxFontSizeMultiplier={1.3}>
          {nameParts(shop.name, query).map((part, i) =>
            part.hit ? (
              <Text key={i} style={styles.hit} testID="resaltado">
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
        <Text style={styles.line} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {line}
        </Text>
        <View style={styles.rowHours}>
          <View style={[styles.dot, { backgroundColor: hours.open ? colors.accent : colors.faint }]} />
          <Text style={[styles.statusText, hours.open && { color: OPEN_GREEN }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {hours.text}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.faint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 2.5, backgroundColor: colors.surface, overflow: 'hidden' },
  dim: { opacity: 0.55 },
  statusPill: {
    position: 'absolute',
    top: 10,
    right: 10,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 13, fontWeight: '600', color: colors.muted, flexShrink: 1 },
  cardBody: { flexDirection: 'row', gap: 12, paddingHorizontal: 14, paddingBottom: 14 },
  logoRing: { marginTop: -24, padding: 3, borderRadius: 34, backgroundColor: colors.card, alignSelf: 'flex-start' },
  cardText: { flex: 1, minWidth: 0, paddingTop: 10, gap: 2 },
  name: { fontSize: 17, fontWeight: '700', color: colors.ink },
  closedName: { color: colors.muted },
  line: { fontSize: 14, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: 76,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowHours: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hit: { backgroundColor: HIT_GROUND, color: colors.ink },
  pressed: { opacity: 0.75 },
});
