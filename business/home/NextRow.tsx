import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HUES } from '@/business/pagekit/rules';
import type { BusinessDelivery } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { dayShort, timeShort } from '@/rides/calendar/calendarDays';
import { colors } from '@/ui/tokens';

/** One planned delivery of the next days: day, recipient and time. */
export function NextRow({ d, first = false }: { d: BusinessDelivery; first?: boolean }) {
  const { lang } = useI18n();
  const router = useRouter();
  const at = new Date(d.when);
  const day = dayShort(at, lang);
  const rest = `${d.recipient_name}, ${timeShort(at, lang)}`;
  return (
    <Pressable
      testID={`envio-${d.ride_id}`}
      accessibilityRole="button"
      accessibilityLabel={`${day} · ${rest}`}
      onPress={() => router.push(`/ride/${d.ride_id}`)}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <Ionicons name="calendar" size={16} color={HUES.blue.fg} />
      </View>
      <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        <Text style={styles.day}>{day}</Text>
        {` · ${rest}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { opacity: 0.6 },
  square: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: HUES.blue.bg },
  text: { flex: 1, fontSize: 14, color: colors.ink },
  day: { fontWeight: '800' },
});
