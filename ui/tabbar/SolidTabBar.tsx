/*
 * Draws a bottom tab bar across the window's full width, in equal columns with a stripe over the
 * focused one. The navigator's state is reduced to its visible tabs, and each becomes a pressable
 * whose handlers come from tabActions. The bar reports its height on layout, and while the user
 * types it is hidden without losing its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { barStyles, TabBadge } from '@/ui/tabbar/TabBadge';
import { badgeOf, tabActions, tabButtonProps, tabIcon, visibleTabs, type TabItem } from '@/ui/tabbar/tabItems';
import { useReportHeight } from '@/ui/tabbar/useReportHeight';
import { useTyping } from '@/ui/tabbar/useTyping';
import { colors, font } from '@/ui/tokens';

const TAB_HEIGHT = 62;
const ICON_SIZE = 24;
/**
 * The stripe starts at half the tab's width and is pulled back by 38 / 2 = 19, which centres it.
 */
const STRIPE_WIDTH = 38;

/** The business app's bottom bar on phone-sized windows: equal tabs, icon over label. */
export function SolidTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const typing = useTyping();
  // The reported height includes border and bottom padding: with an inset of 24 it is 1 + 62 + 24
  // = 87.
  const onLayout = useReportHeight();
  const tabs = visibleTabs(state, descriptors);
  return (
    <View
      testID="barra-inferior"
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }, typing && barStyles.away]}
    >
      {tabs.map((tab) => (
        <SolidTab key={tab.route.key} item={tab} {...tabActions(navigation, tab)} />
      ))}
    </View>
  );
}

interface SolidTabProps {
  item: TabItem;
  onPress: () => void;
  onLongPress: () => void;
}

function SolidTab({ item, onPress, onLongPress }: SolidTabProps) {
  const { focused, options, label } = item;
  const color = focused ? colors.greenInk : colors.muted;
  const badge = badgeOf(options);
  // The badge sits in the icon's own wrapper, so its offsets count from the icon and not from the
  // wider tab.
  return (
    <Pressable
      {...tabButtonProps(item, onPress, onLongPress)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      {focused ? <View style={styles.stripe} /> : null}
      <View>
        {tabIcon(item, color, ICON_SIZE)}
        {badge !== null ? <TabBadge text={badge} style={styles.badge} textStyle={styles.badgeText} /> : null}
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        maxFontSizeMultiplier={1.1}
        style={[styles.label, { color }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A basis of 0 with equal growth shares the width evenly, 97.5 for four tabs on 390, and minWidth
 * 0 keeps a long label from widening its tab. The stripe's top of -1 lays it over the bar's top
 * border.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    height: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: 2,
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  stripe: {
    position: 'absolute',
    top: -1,
    left: '50%',
    marginLeft: -STRIPE_WIDTH / 2,
    width: STRIPE_WIDTH,
    height: 3.5,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: colors.brandGreen,
  },
  badge: { top: -6, right: -12, minWidth: 19, height: 19, borderColor: '#FFFFFF' },
  badgeText: { fontSize: 10.5 },
  label: { maxWidth: '100%', textAlign: 'center', fontSize: font.label, fontWeight: '700' },
});
