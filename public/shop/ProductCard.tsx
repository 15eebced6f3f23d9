import Ionicons from '@/ui/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useItemPhotoOf } from '@/business/itemPhotos';
import type { PublicItem } from '@/core/api/types/public';
import { useI18n } from '@/core/i18n';
import { Stepper } from '@/public/shop/Stepper';
import { colors, font, radius } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';

export interface ProductCardProps {
  code: string;
  item: PublicItem;
  qty: number;
  price: string;
  canOrder: boolean;
  onChange: (id: string, qty: number) => void;
}

const PHOTO = 96;

function Action({ item, qty, canOrder, onChange }: Omit<ProductCardProps, 'code' | 'price'>) {
  const { t } = useI18n();
  if (item.sold_out || !canOrder) return null;
  if (qty <= 0) {
    return (
      <Pressable
        testID={`agregar-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('buy.add')}: ${item.name}`}
        onPress={() => onChange(item.id, 1)}
        style={({ pressed }) => [styles.add, pressed && { opacity: 0.75 }]}
      >
        <Ionicons name="add" size={24} color={colors.primaryText} />
      </Pressable>
    );
  }
  return <Stepper id={item.id} qty={qty} max={Math.min(item.max ?? 99, 99)} onChange={(next) => onChange(item.id, next)} compact />;
}

function Photo({ code, item, children }: { code: string; item: PublicItem; children: React.ReactNode }) {
  const photo = useItemPhotoOf(code, item);
  return (
    <View style={styles.photo}>
      {photo ? (
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <Ionicons name="image-outline" size={28} color={colors.faint} />
      )}
      <View style={styles.photoAction}>{children}</View>
    </View>
  );
}

/** One product of the public menu with its add button or stepper. */
export const ProductCard = memo(function ProductCard({ code, item, qty, price, canOrder, onChange }: ProductCardProps) {
  const { t } = useI18n();
  const action = <Action item={item} qty={qty} canOrder={canOrder} onChange={onChange} />;
  return (
    <View testID={`producto-publico-${item.id}`} style={[styles.card, item.sold_out && styles.dimmed]}>
      <View style={styles.text}>
        <Text style={[styles.name, item.sold_out && styles.faded]} maxFontSizeMultiplier={1.3}>
          {item.name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, item.sold_out && styles.faded]} maxFontSizeMultiplier={1.3}>
            {price}
          </Text>
          {item.sold_out ? (
            <Pill testID={`agotado-${item.id}`} label={t('inv.soldOut')} tone="danger" />
          ) : item.left !== null ? (
            <Text testID={`quedan-${item.id}`} style={styles.left} maxFontSizeMultiplier={1.3}>
              {t('inv.left', { n: item.left })}
            </Text>
          ) : null}
        </View>
        {item.description ? (
          <Text style={styles.description} maxFontSizeMultiplier={1.3}>
            {item.description}
          </Text>
        ) : null}
      </View>
      {item.has_photo ? (
        <Photo code={code} item={item}>
          {action}
        </Photo>
      ) : (
        <View style={styles.side}>{action}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  // dimmed by its colours, not by opacity, so its texts still read
  dimmed: { backgroundColor: colors.surfaceAlt, borderStyle: 'dashed', borderColor: colors.line2 },
  faded: { color: colors.muted },
  text: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: font.body, fontWeight: '700', color: colors.text },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  price: { fontSize: font.body, fontWeight: '800', color: colors.text },
  left: { fontSize: font.small, color: colors.muted },
  description: { fontSize: font.small, color: colors.muted },
  side: { alignItems: 'flex-end' },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoAction: { position: 'absolute', right: 4, bottom: 4 },
  add: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
