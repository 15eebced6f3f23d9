/*
 * Draws a bottom tab bar floating over the screen, with the focused tab as a labelled capsule and
 * the rest as icon circles. The first drawing estimates its widths from the window and the label
 * lengths. Layout events from the pill and from a hidden row of labels then store real widths, and
 * the redraw works out the capsule, the idle slots and the label size again. Changes inside a
 * tolerance are dropped. The bar's height goes out through useReportHeight, and while the user
 * types the bar is hidden but keeps its place.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { GLASS_BLUE, GLASS_CAPSULE_ALPHA, GLASS_GLOSS_ALPHA, GLASS_ON_CAPSULE, GLASS_TEXT, withOpacity } from '@/ui/glass';
import { useLayout } from '@/ui/layout';
import {
  LABEL_WIDTH_TOLERANCE,
  PILL_WIDTH_TOLERANCE,
  TAB_BAR_ALPHA,
  TAB_BAR_INSIDE,
  tabBarInnerWidth,
  tabBarLayout,
  tabBarWidths,
  tabSideMargin,
  widestLabel,
  widthChanged,
  type TabBarLayout,
  type TabLabelInfo,
} from '@/ui/tabbar/geometry';
import { barStyles, TabBadge } from '@/ui/tabbar/TabBadge';
import { badgeOf, tabActions, tabButtonProps, tabIcon, visibleTabs, type TabItem } from '@/ui/tabbar/tabItems';
import { useReportHeight } from '@/ui/tabbar/useReportHeight';
import { useTyping } from '@/ui/tabbar/useTyping';

const PILL_FILL = withOpacity(GLASS_BLUE, TAB_BAR_ALPHA);
const CAPSULE_FILL = withOpacity('#FFFFFF', GLASS_CAPSULE_ALPHA);
const GLOSS_FILL = withOpacity('#FFFFFF', GLASS_GLOSS_ALPHA / 2);

/** The parts of the drawing that follow the size set alone, built once for each set. */
function setStyles(set: TabBarLayout) {
  // Half the height as radius gives fully round ends. The gloss covers the top 46% of the pill,
  // 27.6 of a height of 60, and its corner radius is 1 less because it lies 1 inside the pill.
  return StyleSheet.create({
    pill: { maxWidth: set.maxWidth, height: set.bubble, borderRadius: set.bubble / 2 },
    gloss: { height: set.bubble * 0.46, borderTopLeftRadius: set.bubble / 2 - 1, borderTopRightRadius: set.bubble / 2 - 1 },
    meterLabel: { fontSize: set.labelMax },
    tab: { height: set.tab, borderRadius: set.tab / 2 },
    capsule: { paddingHorizontal: set.capsulePad, gap: set.gap },
  });
}

type SetStyles = ReturnType<typeof setStyles>;

/**
 * Both sets are built when the module loads, so a render picks one and creates no styles.
 */
const SET_STYLES = { normal: setStyles(tabBarLayout(false)), large: setStyles(tabBarLayout(true)) };

/** The rider app's tabs: a glass pill in which the focused tab is a labelled capsule. */
export function FloatingTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { width: windowWidth, large } = useLayout();
  const set = tabBarLayout(large);
  const sized = large ? SET_STYLES.large : SET_STYLES.normal;
  const typing = useTyping();
  const onBandLayout = useReportHeight();
  // Undefined until the pill's first layout event; until then the widths come from the window.
  const [pillWidth, setPillWidth] = useState<number | undefined>(undefined);
  // Keyed by label text, not by route, so tabs with equal labels share one width.
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});

  const tabs = visibleTabs(state, descriptors);
  // Undefined when the focused route is hidden from the bar. The widths are then worked out for a
  // label of no characters, and the drawn tabs are all idle.
  const focused = tabs.find((tab) => tab.focused);
  const info = (label: string): TabLabelInfo => ({ chars: label.length, width: labelWidths[label] });
  // The measured width includes the pill's padding and border, 2 × 5 + 2 × 1 = 12, which the tabs
  // cannot use: a pill of 300 leaves 288.
  const inner = pillWidth !== undefined ? pillWidth - TAB_BAR_INSIDE : tabBarInnerWidth(windowWidth, large);
  const widths = tabBarWidths(
    inner,
    windowWidth,
    tabs.length,
    focused ? info(focused.label) : { chars: 0 },
    widestLabel(tabs.map((tab) => info(tab.label)), large),
    large,
  );
  // Held to the slot's width, so circles in narrow slots do not overlap their neighbours.
  const circle = Math.min(set.tab, widths.slot);

  const onPillLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Comparing inside the updater sees the latest stored width and lets the callback keep an
    // empty dependency list. Returning the stored value leaves the state unchanged, so a shift
    // from 300 to 300.4 moves nothing.
    setPillWidth((stored) => (widthChanged(stored, next, PILL_WIDTH_TOLERANCE) ? next : stored));
  }, []);

  const measureLabel = useCallback((label: string, next: number) => {
    // When the change is small the same object is returned; a fresh copy would redraw the bar on
    // each layout event. From 65, a report of 65.2 is dropped and 65.3 is stored.
    setLabelWidths((stored) =>
      widthChanged(stored[label], next, LABEL_WIDTH_TOLERANCE) ? { ...stored, [label]: next } : stored,
    );
  }, []);

  // Duplicates are removed because the label serves as the React key and as the key of its stored
  // width. The meter draws these at the fixed labelMax size, not at the computed labelSize, so a
  // measurement does not feed back into itself.
  const labels = [...new Set(tabs.map((tab) => tab.label))];

  // The band spans the window, so box-none lets touches beside the pill reach the screen below;
  // while typing, the away style replaces it and the whole bar ignores touches. The bottom padding
  // is the safe-area inset but at least 12. The meter is hidden from screen readers, which would
  // otherwise find its labels as well as the tabs' own.
  return (
    <View
      testID="barra-flotante"
      onLayout={onBandLayout}
      style={[
        styles.band,
        { paddingBottom: Math.max(insets.bottom, 12), paddingHorizontal: tabSideMargin(windowWidth) },
        typing ? barStyles.away : styles.passThrough,
      ]}
    >
      <View
        testID="barra-flotante-pildora"
        accessibilityRole="tablist"
        onLayout={onPillLayout}
        style={[styles.pill, sized.pill]}
      >
        <View
          style={styles.meter}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {labels.map((label) => (
            <Text
              key={label}
              testID={`medida-${label}`}
              numberOfLines={1}
              allowFontScaling={false}
              style={[styles.label, styles.meterLabel, sized.meterLabel]}
              onLayout={(event) => measureLabel(label, event.nativeEvent.layout.width)}
            >
              {label}
            </Text>
          ))}
        </View>
        <View style={[styles.gloss, sized.gloss]} />
        {tabs.map((tab) => (
          <FloatingTab
            key={tab.route.key}
            item={tab}
            set={set}
            sized={sized}
            width={tab.focused ? widths.capsule : widths.slot}
            circle={circle}
            labelSize={widths.labelSize}
            {...tabActions(navigation, tab)}
          />
        ))}
      </View>
    </View>
  );
}

interface FloatingTabProps {
  item: TabItem;
  set: TabBarLayout;
  sized: SetStyles;
  /**
   * The capsule's width for the focused tab, the slot's for the others.
   */
  width: number;
  circle: number;
  labelSize: number;
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * The pressable takes the tab's full width, so where the slot is wider than the circle the touch
 * area reaches past what is drawn.
 */
function FloatingTab({ item, set, sized, width, circle, labelSize, onPress, onLongPress }: FloatingTabProps) {
  // Shades the idle circle; a press takes precedence over it, and the capsule shows neither.
  const [hovered, setHovered] = useState(false);
  const { focused, options, label } = item;
  const color = focused ? GLASS_ON_CAPSULE : GLASS_TEXT;
  // Null means no badge, so the checks below compare with null and a badge of "0" is still drawn.
  const badge = badgeOf(options);
  return (
    <Pressable
      {...tabButtonProps(item, onPress, onLongPress)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.tab,
        sized.tab,
        { width },
        focused && [styles.capsule, sized.capsule],
      ]}
    >
      {({ pressed }) =>
        focused ? (
          <>
            {tabIcon(item, color, set.icon)}
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              allowFontScaling={false}
              style={[styles.label, styles.capsuleLabel, { color, fontSize: labelSize }]}
            >
              {label}
            </Text>
            {badge !== null ? <TabBadge text={badge} style={[styles.badge, styles.capsuleBadge]} textStyle={styles.badgeText} /> : null}
          </>
        ) : (
          <View
            style={[
              styles.circle,
              { width: circle, height: circle, borderRadius: circle / 2 },
              pressed ? styles.circlePressed : hovered ? styles.circleHovered : null,
            ]}
          >
            {tabIcon(item, color, set.icon)}
            {badge !== null ? <TabBadge text={badge} style={[styles.badge, styles.circleBadge]} textStyle={styles.badgeText} /> : null}
          </View>
        )
      }
    </Pressable>
  );
}

/**
 * Tabs neither grow nor shrink, which leaves the computed widths in force. The meter's labels do
 * not shrink either, so a narrow pill cannot squeeze the widths they report. The capsule's label
 * may shrink, and its font then goes down to 0.8 of labelSize before the text is cut.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 8,
  },
  passThrough: { pointerEvents: 'box-none' },
  pill: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    backgroundColor: PILL_FILL,
    shadowColor: '#003399',
    shadowOpacity: 0.34,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  meter: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  meterLabel: { flexShrink: 0 },
  gloss: {
    position: 'absolute',
    top: 1,
    left: 1,
    right: 1,
    backgroundColor: GLOSS_FILL,
    pointerEvents: 'none',
  },
  tab: {
    flexGrow: 0,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  capsule: {
    backgroundColor: CAPSULE_FILL,
    shadowColor: '#001E64',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontWeight: '800', letterSpacing: 0.1 },
  capsuleLabel: { flexShrink: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  circlePressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  circleHovered: { backgroundColor: 'rgba(255,255,255,0.18)' },
  badge: { minWidth: 20, height: 20, borderColor: GLASS_BLUE },
  circleBadge: { top: -6, right: -10 },
  capsuleBadge: { top: -6, right: -6 },
  badgeText: { fontSize: 11 },
});
