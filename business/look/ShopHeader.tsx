import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KindBadge, KindCover } from '@/business/kinds/kindVisuals';
import { COVER_RATIO } from '@/business/look/cover';
import { useI18n } from '@/core/i18n';
import type { HoursDescription } from '@/rides/calendar/shopHours';
import type { IconName } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';

export interface ShopHeaderProps {
  /** The cover's image address; empty draws the kind's gradient. */
  cover?: string | null;
  /** The logo's image address; empty draws the kind's badge. */
  logo?: string | null;
  kind: string | null | undefined;
  name: string;
  meta?: string | null;
  line?: HoursDescription | null;
  pills?: ReactNode;
  /** A control over the cover's lower right corner. */
  action?: ReactNode;
  onBack?: () => void;
  onShare?: () => void;
  /** Spans the page: no rounded corners, no border. */
  flat?: boolean;
}

const LOGO = 68;
const RING = 74;

function CoverButton({ icon, label, side, onPress, testID }: { icon: IconName; label: string; side: 'left' | 'right'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.coverButton, side === 'left' ? { left: 10 } : { right: 10 }, pressed && { opacity: 0.75 }]}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/** The head of a shop as its customers see it; draws only what it is given. */
export function ShopHeader({ cover, logo, kind, name, meta, line, pills, action, onBack, onShare, flat = false }: ShopHeaderProps) {
  const { t } = useI18n();
  return (
    <View testID="tienda-cabecera" style={[styles.card, flat && styles.flat]}>
      <View style={styles.coverBox}>
        {cover ? (
          <Image testID="tienda-portada" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
        ) : (
          <KindCover kind={kind} />
        )}
        {onBack ? <CoverButton icon="arrow-back" label={t('common.back')} side="left" onPress={onBack} testID="tienda-atras" /> : null}
        {onShare ? <CoverButton icon="share-social-outline" label={t('common.share')} side="right" onPress={onShare} testID="tienda-compartir" /> : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.ring}>
          {logo ? <Image testID="tienda-logo" source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors /> : <KindBadge kind={kind} size={LOGO} />}
        </View>
        <Text testID="tienda-nombre" accessibilityRole="header" numberOfLines={3} style={[styles.name, flat && styles.nameFlat]} maxFontSizeMultiplier={1.3}>
          {name}
        </Text>
        {meta ? (
          <Text testID="tienda-meta" style={styles.meta} maxFontSizeMultiplier={1.3}>
            {meta}
          </Text>
        ) : null}
        {line ? (
          <View testID="tienda-horario" style={styles.hours}>
            <Pill testID="tienda-estado" label={line.label} tone={line.open ? 'success' : 'danger'} />
            {line.detail ? (
              <Text testID="tienda-detalle" style={styles.detail} maxFontSizeMultiplier={1.3}>
                {line.detail}
              </Text>
            ) : null}
          </View>
        ) : null}
        {pills ? <View style={styles.pills}>{pills}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bg, overflow: 'hidden' },
  flat: { borderRadius: 0, borderWidth: 0 },
  coverBox: { width: '100%', aspectRatio: COVER_RATIO, backgroundColor: colors.surface, overflow: 'hidden' },
  coverButton: {
    position: 'absolute',
    top: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderWidth: 1,
    borderColor: 'rgba(11,27,51,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { position: 'absolute', right: 10, bottom: 10 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 6 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    marginTop: -RING / 2,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  name: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: colors.text },
  nameFlat: { fontSize: 28, lineHeight: 34 },
  meta: { fontSize: 15, color: colors.muted },
  hours: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  detail: { fontSize: 14, color: colors.muted, flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
