import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { Body } from '@/ui/text';
import { radius } from '@/ui/tokens';
import { toneColors, type PillTone } from '@/ui/widgets/rules';

export interface BannerProps {
  text: string;
  tone?: PillTone;
  icon?: IconName;
  onPress?: () => void;
  testID?: string;
}

export function Banner({ text, tone = 'info', icon = 'information-circle', onPress, testID }: BannerProps) {
  const c = toneColors(tone, 'info');
  const row = (
    <View testID={onPress ? undefined : testID} style={[styles.row, { backgroundColor: c.noteBg, borderColor: c.line }]}>
      <Ionicons name={icon} size={20} color={c.fg} />
      <Body style={[styles.text, { color: c.fg }]} numberOfLines={8} maxFontSizeMultiplier={1.3}>
        {text}
      </Body>
      {onPress ? <Ionicons name="chevron-forward" size={18} color={c.fg} /> : null}
    </View>
  );
  if (!onPress) return row;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  text: { flex: 1, fontSize: 13.5, lineHeight: 19, fontWeight: '500' },
});
