import { usePathname } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { HideRequestContext, OpenNowPill, RequestDriverButton } from '@/business/hours/OpenNowPill';
import { PAGE_MAX } from '@/business/pagekit/rules';
import { isSideNav, isWide, TAB_ROOTS } from '@/business/tabs/tabs';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { colors } from '@/ui/tokens';
import { flattenChildren } from '@/ui/pagekit/flattenChildren';

export interface BizPageProps {
  title?: string;
  subtitle?: string;
  tools?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  footer?: ReactNode;
  edges?: Edge[];
  /** A way back drawn above the title, for a page reached where no tab of the bar marks it. */
  back?: ReactNode;
}

export type BizHeader = 'top' | 'phone' | 'plain' | 'none';

/** Which header a page draws: the top bar at tab roots on side-navigation widths, else by width and tools. */
export function bizHeader(hasTitle: boolean, hasTools: boolean, width: number, pathname: string): BizHeader {
  if (!hasTitle) return 'none';
  if (isSideNav(width) && TAB_ROOTS.includes(pathname)) return 'top';
  if (hasTools && !isWide(width)) return 'phone';
  return 'plain';
}

const given = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** The given views one under the other, the last given on top, each stretched. */
function Stacked({ children }: { children?: ReactNode }) {
  const items = flattenChildren(children).reverse();
  return <View style={styles.stacked}>{items}</View>;
}

export interface BizPageHeadProps {
  title?: string;
  subtitle?: string;
  tools?: ReactNode;
  actions?: ReactNode;
}

/** The page's title block with its tools and actions, drawn by the width and the route. */
export function BizPageHead({ title, subtitle, tools, actions }: BizPageHeadProps) {
  const { width } = useWindowDimensions();
  const pathname = usePathname();
  const wide = isWide(width);
  const header = bizHeader(title !== undefined && title !== '', given(tools), width, pathname);

  const subtitleView = subtitle ? (
    <Text style={styles.subtitle} maxFontSizeMultiplier={1.3}>
      {subtitle}
    </Text>
  ) : null;

  let head: ReactNode = null;
  if (header === 'top') {
    head = (
      <View style={styles.topBar} testID="barra-superior">
        <View style={styles.topTitle}>
          <Text style={styles.topHeading} maxFontSizeMultiplier={1.2}>
            {title}
          </Text>
          {subtitleView}
        </View>
        <View style={styles.topEnd}>
          <HideRequestContext.Provider value={true}>
            {tools}
            {actions}
          </HideRequestContext.Provider>
          <OpenNowPill />
          <RequestDriverButton />
        </View>
      </View>
    );
  } else if (header === 'phone') {
    head = (
      <View style={styles.header}>
        <View style={styles.phoneRow}>
          <Text style={[styles.heading, styles.phoneHeading]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {title}
          </Text>
          {tools}
        </View>
        {subtitleView}
        {given(actions) ? <Stacked>{actions}</Stacked> : null}
      </View>
    );
  } else if (header === 'plain') {
    const group = given(tools) || given(actions);
    const titleBlock = (
      <View style={wide ? styles.plainTitleWide : null}>
        <Text style={[styles.heading, { fontSize: wide ? 30 : 26 }]} maxFontSizeMultiplier={1.2}>
          {title}
        </Text>
        {subtitleView}
      </View>
    );
    head = wide ? (
      <View style={styles.plainWide}>
        {titleBlock}
        {group ? (
          <View style={styles.plainGroup}>
            {tools}
            {actions}
          </View>
        ) : null}
      </View>
    ) : (
      <View style={styles.header}>
        {titleBlock}
        {group ? (
          <Stacked>
            {tools}
            {actions}
          </Stacked>
        ) : null}
      </View>
    );
  }

  return head;
}

/** Side padding of a page's content, and the room kept under it. */
export function usePagePadding(hasFooter: boolean): { pad: number; bottom: number } {
  const { width } = useWindowDimensions();
  const space = useTabBarSpace();
  return { pad: isWide(width) ? 28 : 16, bottom: 40 + (space > 0 && !hasFooter ? space : 0) };
}

// A page whose body redraws often (a list's answers) passes the same title
// and tools, and its head stays as drawn.
const PageHead = memo(BizPageHead);

export function BizPage({
  title,
  subtitle,
  tools,
  actions,
  children,
  refreshing = false,
  onRefresh,
  footer,
  edges = ['top'],
  back,
}: BizPageProps) {
  const space = useTabBarSpace();
  const hasFooter = given(footer);
  const { pad, bottom } = usePagePadding(hasFooter);

  return (
    <SafeAreaView style={styles.page} edges={edges}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: pad, paddingBottom: bottom }}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      >
        <View style={styles.column}>
          {given(back) ? <View style={styles.back}>{back}</View> : null}
          <PageHead title={title} subtitle={subtitle} tools={tools} actions={actions} />
          {children}
        </View>
      </ScrollView>
      {hasFooter ? (
        <View style={[styles.footer, { paddingBottom: 12 + (space > 0 ? space : 0) }]} testID="pie-pagina">
          {footer}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  back: { flexDirection: 'row', marginBottom: -8 },
  column: { width: '100%', maxWidth: PAGE_MAX, alignSelf: 'center', gap: 16 },
  header: { gap: 8 },
  heading: { fontWeight: '800', color: colors.ink, letterSpacing: -0.4 },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.muted },
  topBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  topTitle: { flex: 1, minWidth: 200 },
  topHeading: { fontSize: 34, fontWeight: '800', letterSpacing: -0.6, color: colors.ink },
  topEnd: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phoneHeading: { flex: 1, fontSize: 26 },
  stacked: { alignSelf: 'stretch', gap: 8 },
  plainWide: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  plainTitleWide: { flex: 1, minWidth: 200 },
  plainGroup: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  footer: {
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
});
