import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { toneColors, type PillTone } from '@/ui/widgets/rules';
import { VehicleIcon } from '@/ui/widgets/VehicleIcon';
import { font, radius } from '@/ui/tokens';

export interface PillProps {
  label: string;
  tone?: PillTone;
  icon?: IconName;
  /** a vehicle type; its drawing stands in place of `icon` */
  vehicle?: string;
  dot?: boolean;
  testID?: string;
}

export function Pill({ label, tone = 'neutral', icon, vehicle, dot = false, testID }: PillProps) {
  const c = toneColors(tone, 'neutral');
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: c.bg }]}>
      {dot ? <View testID="pildora-punto" style={[styles.dot, { backgroundColor: c.fg }]} /> : null}
      {vehicle ? <VehicleIcon type={vehicle} size={14} color={c.fg} /> : icon ? <Ionicons name={icon} size={13} color={c.fg} /> : null}
      <Text style={[styles.label, { color: c.fg }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.full,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { flexShrink: 1, fontSize: font.tiny, lineHeight: 16, fontWeight: '600' },
});
