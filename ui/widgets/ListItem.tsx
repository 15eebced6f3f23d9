import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { GroupLine, useInGroup } from '@/ui/pagekit/Groups';
import { IconChip } from '@/ui/pagekit/IconChip';
import { GROUP_ROW_PADDING, type IconChipTone } from '@/ui/pagekit/rules';
import { colors, font } from '@/ui/tokens';

export interface ListItemProps {
  icon?: IconName;
  tone?: IconChipTone;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  onPress?: () => void;
  danger?: boolean;
  testID?: string;
}

export function ListItem({ icon, tone, title, subtitle, right, onPress, danger = false, testID }: ListItemProps) {
  const group = useInGroup();
  const end = right ?? (onPress ? <Ionicons name="chevron-forward" size={18} color={colors.faint} /> : null);
  const body = (
    <>
      {group ? <GroupLine inset={group.inset} /> : null}
      {icon ? <IconChip icon={icon} tone={danger ? 'red' : (tone ?? 'blue')} size={42} /> : null}
      <View style={styles.text}>
        <Text style={[styles.title, danger && { color: colors.danger }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end}
    </>
  );
  const rowStyle = [styles.row, group && styles.inGroup];
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
        onPress={onPress}
        style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }]}
      >
        {body}
      </Pressable>
    );
  }
  const row = <View style={rowStyle}>{body}</View>;
  return testID ? <View testID={testID}>{row}</View> : row;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 58, gap: 14, paddingVertical: 10 },
  inGroup: { paddingHorizontal: GROUP_ROW_PADDING },
  text: { flex: 1, minWidth: 0 },
  title: { fontSize: font.body, lineHeight: 22, fontWeight: '600', letterSpacing: -0.1, color: colors.ink },
  subtitle: { fontSize: 13.5, lineHeight: 18, color: colors.muted },
});
