import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { badgeCount } from '@/business/tabs/tabs';
import type { IconName } from '@/ui/Button';
import { cardBox, colors, radius } from '@/ui/tokens';

export interface GridAction {
  /** The tile's test id is "accion-" plus it. */
  id: string;
  icon: IconName;
  label: string;
  help?: string;
  badge?: number;
  primary?: boolean;
  onPress: () => void;
}

/** Below this window width tiles go two to a row with the icon above the text. */
export const GRID_NARROW_MAX = 520;

export function ActionGrid({ actions, testID }: { actions: readonly GridAction[]; testID?: string }) {
  const narrow = useWindowDimensions().width < GRID_NARROW_MAX;
  return (
    <View style={styles.grid} testID={testID}>
      {actions.map((action) => (
        <Tile key={action.id} action={action} narrow={narrow} />
      ))}
    </View>
  );
}

function Tile({ action, narrow }: { action: GridAction; narrow: boolean }) {
  const { primary = false } = action;
  const ink = primary ? '#FFFFFF' : colors.ink;
  const badge =
    action.badge !== undefined && action.badge !== 0 ? (
      <View style={[styles.badge, narrow && styles.badgeCorner]}>
        <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
          {badgeCount(action.badge)}
        </Text>
      </View>
    ) : null;
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={`accion-${action.id}`}
      style={({ pressed }) => [
        styles.tile,
        narrow ? styles.tileNarrow : styles.tileWide,
        primary && styles.tilePrimary,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.chip, primary && styles.chipPrimary]}>
        <Ionicons name={action.icon} size={19} color={primary ? '#FFFFFF' : colors.chipInk} />
      </View>
      <View style={narrow ? styles.textNarrow : styles.textWide}>
        <Text style={[styles.label, { color: ink }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {action.label}
        </Text>
        {action.help ? (
          <Text
            style={[styles.help, { color: primary ? 'rgba(255, 255, 255, 0.8)' : colors.muted }]}
            numberOfLines={2}
            maxFontSizeMultiplier={1.3}
          >
            {action.help}
          </Text>
        ) : null}
      </View>
      {badge}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { ...cardBox, borderRadius: radius.md, padding: 12, gap: 10 },
  tileWide: { flexGrow: 1, flexBasis: 160, minWidth: 150, flexDirection: 'row', alignItems: 'center' },
  tileNarrow: { flexGrow: 1, flexBasis: '40%', minHeight: 96, flexDirection: 'column', alignItems: 'flex-start' },
  tilePrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.7 },
  chip: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chip,
  },
  chipPrimary: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  textWide: { flex: 1, gap: 2 },
  textNarrow: { gap: 2 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  help: { fontSize: 12.5, lineHeight: 17 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeCorner: { position: 'absolute', top: 8, right: 8 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
});
