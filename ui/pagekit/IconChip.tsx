import Ionicons from '@/ui/Ionicons';
import { View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { ICON_CHIP_TONES, iconChipMetrics, type IconChipTone } from '@/ui/pagekit/rules';

export function IconChip({
  icon,
  tone = 'blue',
  size = 42,
  testID,
}: {
  icon: IconName;
  tone?: IconChipTone;
  size?: number;
  testID?: string;
}) {
  const { radius, glyph } = iconChipMetrics(size);
  const colors = ICON_CHIP_TONES[tone] ?? ICON_CHIP_TONES.blue;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: colors.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name={icon} size={glyph} color={colors.fg} />
    </View>
  );
}
