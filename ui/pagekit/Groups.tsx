import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GROUP_INSET, GROUP_ROW_PADDING } from '@/ui/pagekit/rules';
import { colors, radius, shadowCard } from '@/ui/tokens';

export interface GroupContext {
  inset: number;
}

const InGroup = createContext<GroupContext | null>(null);

/** The enclosing group's hairline inset, or null outside any group. */
export function useInGroup(): GroupContext | null {
  return useContext(InGroup);
}

export function PageTitle({ title, right, testID }: { title: string; right?: ReactNode; testID?: string }) {
  return (
    <View style={styles.titleRow}>
      <Text
        testID={testID}
        accessibilityRole="header"
        style={styles.title}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        maxFontSizeMultiplier={1.3}
      >
        {title}
      </Text>
      {right ? <View style={styles.titleRight}>{right}</View> : null}
    </View>
  );
}

export function Group({
  children,
  inset = GROUP_INSET,
  style,
  testID,
}: {
  children?: ReactNode;
  inset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.groupOuter, style]}>
      <View style={styles.groupCard}>
        {/* Up by one, so the first row's top hairline hides under the card's border. */}
        <View style={styles.groupContent}>
          <InGroup.Provider value={{ inset }}>{children}</InGroup.Provider>
        </View>
      </View>
    </View>
  );
}

export function GroupLine({ inset }: { inset: number }) {
  return <View pointerEvents="none" testID="linea-grupo" style={[styles.line, { left: inset }]} />;
}

export function GroupRow({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const group = useInGroup();
  if (!group) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, style]}>
      <GroupLine inset={group.inset} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  title: { flex: 1, fontSize: 34, lineHeight: 40, fontWeight: '700', letterSpacing: -0.95, color: colors.ink },
  titleRight: { flexShrink: 0, marginBottom: 6 },
  groupOuter: { borderRadius: radius.lg, backgroundColor: colors.card, ...shadowCard },
  groupCard: {
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  groupContent: { marginTop: -1 },
  row: { paddingHorizontal: GROUP_ROW_PADDING },
  line: { position: 'absolute', top: 0, right: 0, height: 1, backgroundColor: colors.line },
});
