import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useItemPhoto } from '@/business/itemPhotos';
import type { MenuItem } from '@/core/api/types/inventory';
import { money } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { Toggle } from '@/ui/Toggle';
import { gradient } from '@/ui/styleFns';
import { cardBox, colors, radius } from '@/ui/tokens';
import { cardPhotoSize, GRID_GAP, gridLayout, lookOf } from './placeholderLook';

// A shade darker than #E5484D, on which small white text reads below 4.5 : 1.
const SOLD_OUT_RED = colors.danger;
const LEFT_GREEN = '#15803D';

export interface ProductGridProps {
  items: readonly MenuItem[];
  kind: string | null | undefined;
  isOut: (item: MenuItem) => boolean;
  onToggle: (item: MenuItem, available: boolean) => void;
}

/** The products of one section as cards, as many to a row as the measured width takes. */
// The sections of one list share a width: a grid that appears (a search, a
// filter) starts at the last one measured instead of drawing a blank frame.
let lastWidth: number | null = null;

export function ProductGrid({ items, kind, isOut, onToggle }: ProductGridProps) {
  const [width, setWidth] = useState<number | null>(lastWidth);
  const onLayout = (e: LayoutChangeEvent) => {
    lastWidth = Math.floor(e.nativeEvent.layout.width);
    setWidth(lastWidth);
  };
  const layout = width === null ? null : gridLayout(width);
  return (
    <View onLayout={onLayout} style={[styles.grid, layout === null && styles.unmeasured]}>
      {layout === null
        ? null
        : items.map((item) => (
            <ProductCard key={item.id} item={item} width={layout.cardWidth} kind={kind} out={isOut(item)} onToggle={onToggle} />
          ))}
    </View>
  );
}

export interface ProductCardProps {
  item: MenuItem;
  width: number;
  kind: string | null | undefined;
  out: boolean;
  onToggle: (item: MenuItem, available: boolean) => void;
}

function Placeholder({ item, kind, width, height }: { item: MenuItem; kind: string | null | undefined; width: number; height: number }) {
  const look = lookOf(item.category, kind);
  const { icon } = cardPhotoSize(width);
  return (
    <View style={[styles.fill, { width, height, backgroundColor: look.to }, gradient(`linear-gradient(135deg, ${look.from} 0%, ${look.to} 100%)`)]}>
      <Ionicons name={look.icon} size={icon} color="rgba(255, 255, 255, 0.96)" />
    </View>
  );
}

function ProductCardView({ item, width, kind, out, onToggle }: ProductCardProps) {
  const { t } = useI18n();
  const router = useRouter();
  const photo = useItemPhoto(item);
  const { height } = cardPhotoSize(width);
  const open = () => router.push({ pathname: '/product', params: { id: item.id } });
  const stockText = out ? t('inv.soldOut') : item.stock === null ? t('inv.unlimited') : t('inv.left', { n: item.stock });
  return (
    <View style={[styles.card, { width }]} testID={`tarjeta-producto-${item.id}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={item.name} testID={`foto-producto-${item.id}`}>
        <View style={{ width, height }}>
          {photo ? (
            <Image source={{ uri: photo }} style={{ width, height }} resizeMode="cover" testID={`foto-${item.id}`} accessibilityIgnoresInvertColors />
          ) : (
            <Placeholder item={item} kind={kind} width={width} height={height} />
          )}
          {out ? (
            <View style={styles.badge} testID={`agotado-${item.id}`}>
              <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
                {t('inv.soldOut')}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.body}>
        <Pressable onPress={open} accessibilityRole="button" testID={`producto-${item.id}`}>
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {item.name}
          </Text>
        </Pressable>
        <View style={styles.foot}>
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${money(item.price)}, ${stockText}`} style={styles.figures}>
            <Text style={styles.price} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {money(item.price)}
            </Text>
            <Text style={[styles.stock, { color: out ? colors.danger : LEFT_GREEN }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {stockText}
            </Text>
          </Pressable>
          <Toggle
            value={!out}
            onValueChange={(value) => onToggle(item, value)}
            accessibilityLabel={`${t('inv.available')}: ${item.name}`}
            testID={`disponible-${item.id}`}
          />
        </View>
      </View>
    </View>
  );
}

export const ProductCard = memo(ProductCardView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  unmeasured: { opacity: 0 },
  card: { ...cardBox, borderRadius: radius.lg, overflow: 'hidden' },
  fill: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: SOLD_OUT_RED,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  body: { padding: 10, gap: 6 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '800', color: colors.ink },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figures: { flex: 1, minWidth: 0 },
  price: { fontSize: 15, fontWeight: '700', color: colors.ink },
  stock: { fontSize: 12, fontWeight: '600' },
});
