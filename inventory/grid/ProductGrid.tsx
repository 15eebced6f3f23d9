import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useItemPhoto } from '@/business/itemPhotos';
import type { MenuItem } from '@/core/api/types/inventory';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { Toggle } from '@/ui/Toggle';
import { gradient } from '@/ui/styleFns';
import { cardBox, colors, radius } from '@/ui/tokens';
import { CardFrame } from './CardFrame';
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

/**
 * The grid's own measured width (null until known) and the handler that measures it.
 * No width is borrowed from another grid: one measured on another screen or
 * before the window changed would draw cards of the wrong size.
 */
export function useGridWidth(): [number | null, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width)), []);
  return [width, onLayout];
}

/** The products of one section as cards, as many to a row as the measured width takes. */
export function ProductGrid({ items, kind, isOut, onToggle }: ProductGridProps) {
  const [width, onLayout] = useGridWidth();
  const layout = width === null ? null : gridLayout(width);
  return (
    <View onLayout={onLayout} style={[gridStyles.grid, layout === null && gridStyles.unmeasured]}>
      {layout === null
        ? null
        : items.map((item) => (
            <ProductCard key={item.id} item={item} width={layout.cardWidth} kind={kind} out={isOut(item)} onToggle={onToggle} />
          ))}
    </View>
  );
}

export const gridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  unmeasured: { opacity: 0 },
});

export interface ProductCardProps {
  item: MenuItem;
  width: number;
  kind: string | null | undefined;
  out: boolean;
  onToggle: (item: MenuItem, available: boolean) => void;
  /** Kept drawn but out of sight and out of the layout (a list that filters without unmounting). */
  hidden?: boolean;
  /** Where the card stands among its siblings when the page orders them (the web's CSS `order`). */
  order?: number;
}

type ContentProps = Omit<ProductCardProps, 'hidden' | 'order'>;

// The card's pieces, kept few: a list draws hundreds of them at once.
function CardContentView({ item, width, kind, out, onToggle }: ContentProps) {
  const { t } = useI18n();
  const router = useRouter();
  const photo = useItemPhoto(item);
  const { height, icon } = cardPhotoSize(width);
  const open = () => router.push({ pathname: '/product', params: { id: item.id } });
  const stockText = out ? t('inv.soldOut') : item.stock === null ? t('inv.unlimited') : t('inv.left', { n: item.stock });
  const price = money(item.price);
  const look = photo ? null : lookOf(item.category, kind);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`foto-producto-${item.id}`}
        style={[{ width, height }, look && [styles.fill, { backgroundColor: look.to }, gradient(`linear-gradient(135deg, ${look.from} 0%, ${look.to} 100%)`)]]}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={{ width, height }} resizeMode="cover" testID={`foto-${item.id}`} accessibilityIgnoresInvertColors />
        ) : (
          <Ionicons name={look!.icon} size={icon} color="rgba(255, 255, 255, 0.96)" />
        )}
        {out ? (
          <View style={styles.badge} testID={`agotado-${item.id}`}>
            <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
              {t('inv.soldOut')}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <Pressable onPress={open} accessibilityRole="button" testID={`producto-${item.id}`}>
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {item.name}
          </Text>
        </Pressable>
        <View style={styles.foot}>
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${price}, ${stockText}`} style={styles.figures}>
            <Text style={styles.price} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {price}
            </Text>
            <Text style={[styles.stock, out ? styles.stockOut : styles.stockLeft]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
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

const CardContent = memo(CardContentView);

// Hiding, showing or moving a card redraws only its frame; its content stays as it was.
function ProductCardView({ hidden = false, order = 0, ...content }: ProductCardProps) {
  return (
    <CardFrame width={content.width} guessHeight={cardPhotoSize(content.width).height + CARD_BODY} hidden={hidden} order={order} testID={`tarjeta-producto-${content.item.id}`}>
      <CardContent {...content} />
    </CardFrame>
  );
}

export const ProductCard = memo(ProductCardView);

// The card under its photo with a one-line name.
const CARD_BODY = 96;

const styles = StyleSheet.create({
  card: { ...cardBox, flexGrow: 1, borderRadius: radius.lg, overflow: 'hidden' },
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
  stockOut: { color: colors.danger },
  stockLeft: { color: LEFT_GREEN },
});
