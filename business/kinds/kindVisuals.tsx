/*
 * Draws a business kind as a tile, a round badge or a cover, and a business status as a pill. The
 * kind is passed through kindOf or coverColors before any table is read, so null and unknown kinds
 * still get an icon and colours. The pickers use the tile and the list of popular kinds. Statuses
 * have no such fallback entry: an unknown one keeps its own text and gets no tone.
 */
import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BUSINESS_TONE, coverColors, kindOf } from '@/business/kinds/kinds';
import { isTKey, useI18n } from '@/core/i18n';
import type { BusinessKind } from '@/core/api/types/business';
import type { IconName } from '@/ui/Button';
import { gradient } from '@/ui/styleFns';
import { Pill } from '@/ui/widgets';
import type { PillTone } from '@/ui/widgets';

/**
 * Typed over all of BusinessKind, so a new kind without an icon does not compile.
 */
export const KIND_ICON: Readonly<Record<BusinessKind, IconName>> = Object.freeze({
  restaurant: 'restaurant-outline',
  market: 'basket-outline',
  hardware: 'hammer-outline',
  pharmacy: 'medkit-outline',
  store: 'shirt-outline',
  bakery: 'cafe-outline',
  medical: 'heart-outline',
  office: 'briefcase-outline',
  workshop: 'build-outline',
  warehouse: 'file-tray-stacked-outline',
  other: 'cube-outline',
});

/**
 * The order here is the order of the folded chips.
 */
export const POPULAR_KINDS: readonly BusinessKind[] = Object.freeze(['market', 'hardware', 'restaurant', 'pharmacy']);

/**
 * Wider than BusinessKind, so a kind this build does not know can be passed in and is settled by
 * kindOf.
 */
type MaybeKind = string | null | undefined;

export function kindIcon(kind: MaybeKind): IconName {
  return KIND_ICON[kindOf(kind)];
}

/** A rounded tile in the kind's light colour with its icon. */
export function KindTile({ kind, size = 44 }: { kind: MaybeKind; size?: number }) {
  // Corner and icon grow with the size: 44 gives a radius of 13 (13.2 rounded) and an icon of 23
  // (22.88 rounded).
  const tone = BUSINESS_TONE[kindOf(kind)];
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: Math.round(size * 0.3), backgroundColor: tone.bg },
      ]}
    >
      <Ionicons name={kindIcon(kind)} size={Math.round(size * 0.52)} color={tone.fg} />
    </View>
  );
}

/** The placeholder logo: a disc in the kind's colour with its icon in white. */
export function KindBadge({ kind, size = 44 }: { kind: MaybeKind; size?: number }) {
  // Half the size as radius makes the disc: 44 gives a radius of 22 and an icon of 22.
  return (
    <View
      testID="logo-de-color"
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: BUSINESS_TONE[kindOf(kind)].fg },
      ]}
    >
      <Ionicons name={kindIcon(kind)} size={Math.round(size * 0.5)} color="#FFFFFF" />
    </View>
  );
}

/** The placeholder cover: the kind's gradient with its icon large and faint at the right. */
export function KindCover({ kind, style }: { kind: MaybeKind; style?: StyleProp<ViewStyle> }) {
  // The end colour also lies underneath as a plain background, so the white icon keeps a dark
  // ground where no gradient is drawn. The caller's style comes last and wins over both.
  const { from, to } = coverColors(kind);
  return (
    <View
      testID="portada-de-color"
      style={[styles.cover, { backgroundColor: to }, gradient(`linear-gradient(135deg, ${from} 0%, ${to} 100%)`), style]}
    >
      <View style={styles.coverIcon}>
        <Ionicons name={kindIcon(kind)} size={110} color="#FFFFFF" style={{ opacity: 0.28 }} />
      </View>
    </View>
  );
}

/**
 * Keyed by plain string, so a status may have no entry here.
 */
export const STATUS_TONE: Readonly<Record<string, PillTone>> = Object.freeze({
  pending: 'warning',
  approved: 'success',
  suspended: 'danger',
  rejected: 'danger',
});

export function BusinessStatusPill({ status }: { status: string }) {
  const { t } = useI18n();
  // Looks at own entries only. A plain lookup of a word such as "constructor" would find what the
  // object inherits and pass that on as a tone.
  const tone = Object.prototype.hasOwnProperty.call(STATUS_TONE, status) ? STATUS_TONE[status] : undefined;
  // Built from outside text, so isTKey has to confirm it before t() is called. Without words for
  // it, "archived" shows as "archived" and not as "biz.status.archived".
  const key = `biz.status.${status}`;
  return <Pill label={isTKey(key) ? t(key) : status} tone={tone} testID="estado-negocio" />;
}

/**
 * The cover fills its parent, which therefore has to give it a height. Top and bottom at 0 stretch
 * the icon's box over that height, so the icon sits in the middle and is cut off where it does not
 * fit.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: '100%', overflow: 'hidden', justifyContent: 'center' },
  coverIcon: { position: 'absolute', right: 22, top: 0, bottom: 0, justifyContent: 'center' },
});
