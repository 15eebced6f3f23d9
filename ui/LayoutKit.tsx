import type { ReactNode, RefObject } from 'react';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { contentMaxWidth, SHEET_MAX_WIDTH, type ContentKey } from '@/ui/layout';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { Muted, Strong } from '@/ui/text';
import { colors, font, radius, shadow, shadowCard } from '@/ui/tokens';

function widthLimit(key: ContentKey | string): ViewStyle | null {
  const max = contentMaxWidth(key);
  return max === undefined ? null : { width: '100%', maxWidth: max, alignSelf: 'center' };
}

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  keyboard?: boolean;
  padded?: boolean;
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  bg?: string;
  width?: ContentKey;
  testID?: string;
  /** The scrolling page, for a screen that brings its top back into view. */
  scrollRef?: RefObject<ScrollView | null>;
}

/** The bottom paddings of content and footer, given the tab bar's height. */
export function screenPadding(space: number, padded: boolean, hasFooter: boolean): { content?: number; footer: number } {
  const base = padded ? 20 : 0;
  return {
    content: space > 0 && !hasFooter ? base + space : undefined,
    footer: space > 0 ? 12 + space : 12,
  };
}

export function Screen({
  children,
  scroll = false,
  keyboard = false,
  padded = true,
  edges = ['top', 'bottom'],
  style,
  footer,
  refreshing = false,
  onRefresh,
  bg = colors.canvas,
  width = 'narrow',
  testID,
  scrollRef,
}: ScreenProps) {
  const space = useTabBarSpace();
  // One test for both the padding and the drawing, so a falsy footer (false, '', 0) neither draws nor pads.
  const hasFooter = Boolean(footer);
  const pads = screenPadding(space, padded, hasFooter);
  const contentStyle: StyleProp<ViewStyle> = [
    padded && styles.padded,
    widthLimit(width),
    style,
    pads.content !== undefined && { paddingBottom: pads.content },
  ];
  const body = scroll ? (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const foot = hasFooter ? (
    <View style={{ backgroundColor: bg }} testID={testID ? `${testID}-pie` : undefined}>
      <View style={[styles.footer, { backgroundColor: bg, paddingBottom: pads.footer }, widthLimit(width)]}>{footer}</View>
    </View>
  ) : null;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: bg }]} edges={edges} testID={testID}>
      {keyboard ? (
        <KeyboardAvoidingView style={styles.fill}>
          {body}
          {foot}
        </KeyboardAvoidingView>
      ) : (
        <>
          {body}
          {foot}
        </>
      )}
    </SafeAreaView>
  );
}

export function Column({
  children,
  style,
  width = 'narrow',
  maxWidth,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  width?: ContentKey;
  maxWidth?: number;
}) {
  const limit = maxWidth ? { width: '100%' as const, maxWidth, alignSelf: 'center' as const } : widthLimit(width);
  return <View style={[{ width: '100%' }, limit, style]}>{children}</View>;
}

export function SheetDock({ children, maxWidth = SHEET_MAX_WIDTH }: { children?: ReactNode; maxWidth?: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View pointerEvents="box-none" style={[styles.dock, { maxWidth }]}>
        {children}
      </View>
    </View>
  );
}

export function Card({ children, style, raised = false, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; raised?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, raised ? shadow : shadowCard, style]}>
      {children}
    </View>
  );
}

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  gap?: number;
  testID?: string;
}

export function Row({ children, style, gap = 12, testID }: BoxProps) {
  return (
    <View testID={testID} style={[styles.row, { gap }, style]}>
      {children}
    </View>
  );
}

export function Stack({ children, style, gap = 12, testID }: BoxProps) {
  return (
    <View testID={testID} style={[{ gap }, style]}>
      {children}
    </View>
  );
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

export function Spacer({ size = 12, flex = false }: { size?: number; flex?: boolean }) {
  return <View style={flex ? styles.fill : { height: size }} />;
}

export function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Muted
        accessibilityRole="header"
        style={styles.sectionText}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={1.3}
      >
        {title.toUpperCase()}
      </Muted>
      {right}
    </View>
  );
}

export function InfoRow({ label, value, bold = false }: { label: string; value: ReactNode; bold?: boolean }) {
  return (
    <View style={styles.info}>
      <Muted numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.shrink}>
        {label}
      </Muted>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Strong style={[styles.value, bold && styles.bold]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {value}
        </Strong>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: 20 },
  footer: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  dock: { flex: 1, width: '100%', alignSelf: 'center', justifyContent: 'flex-end' },
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 4 },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, marginTop: 8 },
  sectionText: { fontWeight: '700', letterSpacing: 1.15, fontSize: font.label, lineHeight: 16, color: colors.muted, flexShrink: 1 },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  shrink: { flexShrink: 1 },
  value: { textAlign: 'right', flexShrink: 1, fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '800', fontSize: 18 },
});
