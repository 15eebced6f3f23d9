/*
 * Draws the side navigation of the business app: brand block, business card, scrolling tab list
 * and footer, or a narrow rail that keeps only the logo and the tabs. The tab navigator's `state`
 * decides which row is marked, and a press goes back to it through `navigation.navigate`. Which
 * tabs appear, their labels and their icons come from the rules in tabs.ts, fed with the
 * business's tools and kind. The bar works out the label, selection and badge text for each tab,
 * and SideTab only draws what it is handed.
 */
import Ionicons from '@/ui/Ionicons';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBusiness } from '@/business/BusinessProvider';
import { BusinessStatusPill } from '@/business/kinds/kindVisuals';
import { useOpenLine } from '@/business/hours/OpenNowPill';
import { useShop } from '@/business/ShopProvider';
import { BUSINESS_TABS, badgeCount, ordersBadge, tabIcons, tabLabel, tabVisible, type BusinessTab } from '@/business/tabs/tabs';
import { useTools } from '@/business/useTools';
import { usePhoto } from '@/core/photos';
import { useI18n } from '@/core/i18n';
import { gradient } from '@/ui/styleFns';
import { colors } from '@/ui/tokens';
import { Avatar } from '@/ui/widgets';

const LOGO: number = require('@/assets/icon.png');

/**
 * The bar takes one of these two fixed widths depending on `compact`; the caller decides which, as
 * nothing here measures the window.
 */
export const SIDEBAR_WIDTH = 250;
export const RAIL_WIDTH = 96;
const WORD_GREEN = '#34D84A';
/**
 * Placed last in the bar's style array, so it wins over styles.bar wherever both set the same
 * property; the plain colour there is close to the gradient's middle stop.
 */
const SIDEBAR_GRADIENT = gradient('linear-gradient(180deg, #08305D 0%, #021F3F 52%, #011630 100%)');

/**
 * Only the two navigator props the bar reads are required, so a caller can pass them on from a
 * tabBar callback and add `compact`, which defaults to the full bar.
 */
export type BusinessSidebarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & { compact?: boolean };

/** The business app's side navigation on wide windows; `compact` draws the narrow rail. */
export function BusinessSidebar({ state, navigation, compact = false }: BusinessSidebarProps) {
  const { t } = useI18n();
  const { business } = useBusiness();
  const { tools, kind } = useTools();
  const { shop } = useShop();
  // A falsy line leaves the hours row out of the card. The hook still runs on the rail, where no
  // card is drawn, because hooks must be called in the same order on each render.
  const line = useOpenLine();
  // If the index points at no route, this is undefined and no tab is marked. The same happens when
  // the current route is not among the listed tabs.
  const current = state.routes[state.index]?.name;
  // Undefined when there is no shop, no count or a count of 0, so the orders tab then gets a null
  // badge. A count of 100 stays a number here and becomes "99+" only when badgeCount formats it
  // for the row.
  const newOrders = ordersBadge(shop);
  // Filtering keeps the order of BUSINESS_TABS, so that array also sets the order of the rows.
  const tabs = BUSINESS_TABS.filter((tab) => tabVisible(tab.name, tools));

  // The tab list has flex 1 and scrolls, so it takes the height left between the blocks above and
  // the footer, which stays at the bottom even with few tabs. The card needs both the full bar and
  // a loaded business; until then the list moves up under the brand. No right inset is applied,
  // because the bar's right side faces the page content rather than the window edge.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left']}
      testID="menu-negocio"
      style={[styles.bar, { width: compact ? RAIL_WIDTH : SIDEBAR_WIDTH }, SIDEBAR_GRADIENT]}
    >
      <View style={[styles.brand, compact && styles.brandCompact]}>
        <View style={styles.logoTile}>
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
        {compact ? null : (
          <View>
            <Text style={styles.word} maxFontSizeMultiplier={1.2}>
              <Text style={styles.wordWhite}>Ko</Text>
              <Text style={styles.wordGreen}>rvat</Text>
            </Text>
            <Text style={styles.wordSub} maxFontSizeMultiplier={1.2}>
              BUSINESS
            </Text>
          </View>
        )}
      </View>

      {!compact && business ? (
        <View style={styles.card} testID="menu-tarjeta-negocio">
          <View style={styles.cardTop}>
            <Avatar name={business.name} userId={business.id} size={46} usePhoto={usePhoto} />
            <View style={styles.cardText}>
              <Text style={styles.cardName} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {business.name}
              </Text>
              <BusinessStatusPill status={business.status} />
            </View>
          </View>
          {line ? (
            <View style={styles.hours} testID="menu-horario">
              <View style={[styles.dot, { backgroundColor: line.open ? colors.brandGreen : colors.danger }]} />
              <View style={styles.hoursText}>
                <Text style={styles.hoursLabel} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {line.label}
                </Text>
                {line.detail ? (
                  <Text style={styles.hoursDetail} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                    {line.detail}
                  </Text>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}

      <ScrollView
        accessibilityRole="tablist"
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {tabs.map((tab) => (
          <SideTab
            key={tab.name}
            tab={tab}
            label={t(tabLabel(tab, kind))}
            kind={kind}
            selected={tab.name === current}
            compact={compact}
            badge={tab.name === 'orders' && newOrders !== undefined ? badgeCount(newOrders) : null}
            onPress={() => navigation.navigate(tab.name)}
          />
        ))}
      </ScrollView>

      {compact ? null : (
        <Text style={styles.footer} maxFontSizeMultiplier={1.2}>
          Korvat
        </Text>
      )}
    </SafeAreaView>
  );
}

/**
 * `label` is already translated and `badge` already formatted, so the row needs no hooks of its
 * own. A null badge means none is drawn; any string, even an empty one, would draw the bubble.
 */
interface SideTabProps {
  tab: BusinessTab;
  label: string;
  kind: string | null;
  selected: boolean;
  compact: boolean;
  badge: string | null;
  onPress: () => void;
}

/**
 * One pressable tab, laid out as icon, label and badge in a line, or on the rail as an icon with a
 * small caption below. The label is also set as the accessibility label, so a screen reader
 * announces that text rather than the icon glyph or the badge count.
 */
function SideTab({ tab, label, kind, selected, compact, badge, onPress }: SideTabProps) {
  // The kind matters only for inventory: a market gets the file tray pair, a bakery keeps the
  // plate pair. The selected row then uses the filled icon of the pair, the others the outline
  // one.
  const icons = tabIcons(tab, kind);
  // Shared by the icon and the text so the two stay the same shade; it is applied after the text
  // style.
  const color = selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.78)';
  // Built once and placed in one of two spots. On the rail it goes inside the icon's wrapper,
  // where badgeCorner pins it absolutely over the icon's top right corner; on the full bar it
  // follows the label, whose flex 1 pushes it to the right edge. Its font does not scale, since
  // the bubble has a fixed height of 20 that larger text would overflow.
  const badgeView =
    badge !== null ? (
      <View style={[styles.badge, compact && styles.badgeCorner]} testID="menu-orders-insignia">
        <Text style={styles.badgeText} allowFontScaling={false}>
          {badge}
        </Text>
      </View>
    ) : null;
  // The style is a function so that the row dims while pressed without keeping state. The stripe
  // of a selected row is absolutely positioned, so marking a tab does not shift its icon or label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`menu-${tab.name}`}
      style={({ pressed }) => [
        styles.tab,
        compact ? styles.tabCompact : styles.tabRow,
        selected && styles.tabSelected,
        pressed && styles.pressed,
      ]}
    >
      {selected ? <View style={styles.stripe} /> : null}
      <View>
        <Ionicons name={selected ? icons.iconOn : icons.icon} size={compact ? 24 : 21} color={color} />
        {compact ? badgeView : null}
      </View>
      <Text
        style={[compact ? styles.caption : styles.label, { color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        maxFontSizeMultiplier={1.2}
      >
        {label}
      </Text>
      {compact ? null : badgeView}
    </Pressable>
  );
}

/**
 * badgeCorner's negative offsets place the badge outside its 24 point icon, which is why `tab`
 * keeps overflow visible. The logo tile does the opposite: it hides overflow so that its radius
 * also rounds the square image, which fills the whole 46 by 46 tile.
 */
const styles = StyleSheet.create({
  bar: { height: '100%', backgroundColor: '#021F3F' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingTop: 18, paddingBottom: 14 },
  brandCompact: { justifyContent: 'center', paddingHorizontal: 0 },
  logoTile: {
    width: 46,
    height: 46,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
  word: { fontSize: 22, fontWeight: '800', letterSpacing: -0.3 },
  wordWhite: { color: '#FFFFFF' },
  wordGreen: { color: WORD_GREEN },
  wordSub: { fontSize: 10, fontWeight: '700', letterSpacing: 2.4, color: 'rgba(255, 255, 255, 0.7)' },
  card: {
    marginHorizontal: 14,
    marginBottom: 10,
    padding: 12,
    gap: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardText: { flex: 1, gap: 6 },
  cardName: { fontSize: 15, lineHeight: 19, fontWeight: '700', color: '#FFFFFF' },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hoursText: { flex: 1 },
  hoursLabel: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  hoursDetail: { fontSize: 12, lineHeight: 16, color: 'rgba(255, 255, 255, 0.72)' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  list: { flex: 1 },
  listContent: { paddingVertical: 6, gap: 2 },
  tab: { overflow: 'visible' },
  tabRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 46, paddingLeft: 22, paddingRight: 14 },
  tabCompact: { alignItems: 'center', gap: 4, paddingVertical: 10, paddingHorizontal: 6 },
  tabSelected: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  pressed: { opacity: 0.8 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: colors.brandGreen },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  caption: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  badge: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeCorner: { position: 'absolute', top: -6, right: -12 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  footer: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 11,
    letterSpacing: 4,
    color: 'rgba(255, 255, 255, 0.35)',
  },
});
