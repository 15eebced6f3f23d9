import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Radar, RadarDriver } from '@/core/api/types/rides';
import { useI18n } from '@/core/i18n';
import { radarSummaryText, type RadarRole, type RadarText } from '@/rides/choose/radarText';
import { IconButton } from '@/ui/IconButton';
import { IconChip } from '@/ui/pagekit/IconChip';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Avatar, Pill, Stars } from '@/ui/widgets';

// The radar's pieces for the driver app, which shares this code; no screen of
// the rider or business app shows them.

function useRadarWords() {
  const { t } = useI18n();
  return (text: RadarText) => t(text.key, { ...(text.n === undefined ? {} : { n: text.n }), ...text.params });
}

export interface RadarSummaryProps {
  radar: Radar | null | undefined;
  role: RadarRole;
  /** whether the device's position is known */
  located: boolean;
  onPress?: () => void;
}

/** How many drivers are around and what to do with them; a button when there are drivers to look at. */
export function RadarSummary({ radar, role, located, onPress }: RadarSummaryProps) {
  const words = useRadarWords();
  const text = radarSummaryText(radar, role, located);
  const title = words(text.title);
  const line = text.line ? text.line.parts.map(words).join(text.line.joiner) : null;
  const pressable = onPress !== undefined && (radar?.drivers.length ?? 0) > 0;
  const body = (
    <>
      <IconChip icon="radio-outline" tone="gray" />
      <View style={styles.texts}>
        <Strong testID="radar-titulo" maxFontSizeMultiplier={1.3}>
          {title}
        </Strong>
        {line ? <Muted maxFontSizeMultiplier={1.3}>{line}</Muted> : null}
      </View>
      {pressable ? <Ionicons name="scan-outline" size={22} color={colors.muted} /> : null}
    </>
  );
  if (!pressable) return <View style={styles.summary}>{body}</View>;
  return (
    <Pressable
      testID="radar-resumen"
      accessibilityRole="button"
      accessibilityLabel={line ? `${title}. ${line}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export interface RadarDriverCardProps {
  driver: RadarDriver;
  role: RadarRole;
  onClose: () => void;
  children?: ReactNode;
}

/** One driver of the radar, as a card over the map. */
export function RadarDriverCard({ driver, role, onClose, children }: RadarDriverCardProps) {
  const { t } = useI18n();
  const name = driver.is_mine ? `${driver.name} · ${t('rider.yourDriver')}` : driver.name;
  return (
    <View testID="radar-driver" style={styles.card}>
      <View style={styles.head}>
        <Avatar name={driver.name} userId={driver.driver_id} size={46} dark={driver.is_mine} />
        <View style={styles.texts}>
          <Strong numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {name}
          </Strong>
          {driver.vehicle ? (
            <Muted numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {driver.vehicle}
            </Muted>
          ) : null}
          <View style={styles.row}>
            <Stars value={driver.rating} />
            <Muted maxFontSizeMultiplier={1.3}>{t('radar.away', { min: driver.minutes_away ?? 0 })}</Muted>
          </View>
          {role === 'driver' ? (
            <View style={styles.row}>
              <Pill testID="radar-driver-estado" label={t(driver.available ? 'radar.free' : 'radar.busy')} tone={driver.available ? 'success' : 'warning'} />
            </View>
          ) : null}
        </View>
        <IconButton icon="close" label={t('common.close')} onPress={onClose} size={36} testID="radar-driver-cerrar" />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
