import { Pressable, StyleSheet, Text } from 'react-native';
import { useI18n } from '@/core/i18n';
import Ionicons from '@/ui/Ionicons';
import { colors, font } from '@/ui/tokens';

/** Opens and closes the grid of the other inventory tools; while open it carries a chevron up on the border colour. */
export function MoreTools({ open, onPress }: { open: boolean; onPress: () => void }) {
  const { t } = useI18n();
  const label = t('stk.act.more');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { backgroundColor: open ? colors.border : colors.chip, opacity: pressed ? 0.85 : 1 }]}
      testID="mas-herramientas"
    >
      <Ionicons name="apps-outline" size={16} color={colors.chipInk} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {open ? <Ionicons name="chevron-up" size={16} color={colors.chipInk} testID="mas-herramientas-abierto" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 40, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 12 },
  label: { fontSize: font.small, fontWeight: '600', color: colors.chipInk },
});
