import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWide } from '@/business/tabs/tabs';
import type { IconName } from '@/ui/Button';
import { RetryButton, type Retry } from '@/ui/RetryButton';
import { Toggle } from '@/ui/Toggle';
import { cardBox, colors, radius } from '@/ui/tokens';

export interface PanelProps {
  title?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A card section with an optional head row. */
export function Panel({ title, right, style, testID, children }: PanelProps) {
  const head = title !== undefined || (right !== undefined && right !== null);
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {head ? (
        <View style={styles.head}>
          {title !== undefined ? (
            <Text style={styles.panelTitle} maxFontSizeMultiplier={1.3}>
              {title}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export interface ColumnsProps {
  left?: ReactNode;
  right?: ReactNode;
  /** Accepted for callers; the right group always scrolls with the page. */
  stickyRight?: boolean;
}

/** Side by side 3 : 2 from 900 wide, else stacked. */
export function Columns({ left, right }: ColumnsProps) {
  const wide = useWide();
  return (
    <View style={wide ? styles.columnsWide : styles.columns}>
      <View style={[styles.group, wide && { flex: 3, minWidth: 0 }]}>{left}</View>
      <View style={[styles.group, wide && { flex: 2, minWidth: 0 }]}>{right}</View>
    </View>
  );
}

export interface EmptyBoxProps {
  icon: IconName;
  title: string;
  body?: string;
  action?: ReactNode;
  /** The failure form: the title tells what failed, the retry stands in for the action. */
  retry?: Retry;
}

export function EmptyBox({ icon, title, body, action, retry }: EmptyBoxProps) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyDisc}>
        <Ionicons name={icon} size={26} color={colors.muted} />
      </View>
      <Text style={styles.emptyTitle} maxFontSizeMultiplier={1.3}>
        {title}
      </Text>
      {body ? (
        <Text style={styles.emptyBody} maxFontSizeMultiplier={1.3}>
          {body}
        </Text>
      ) : null}
      {retry ? <RetryButton {...retry} /> : action}
    </View>
  );
}

export interface SwitchRowProps {
  label: string;
  help?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Tapping the label flips the switch too, for a row whose words read as the control (a
   * form's choice saved later, not a switch that saves on its own). The switch alone is
   * announced: it carries the same label.
   */
  labelFlips?: boolean;
}

export function SwitchRow({ label, help, value, onChange, disabled, testID, labelFlips = false }: SwitchRowProps) {
  const text = (
    <Text style={styles.switchLabel} maxFontSizeMultiplier={1.3}>
      {label}
    </Text>
  );
  return (
    <View style={styles.switchBlock}>
      <View style={styles.switchRow}>
        {labelFlips ? (
          <Pressable
            onPress={() => onChange(!value)}
            disabled={disabled}
            accessible={false}
            style={styles.switchPress}
            testID={testID ? `${testID}-texto` : undefined}
          >
            {text}
          </Pressable>
        ) : (
          text
        )}
        <Toggle
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      {help ? (
        <Text style={styles.help} maxFontSizeMultiplier={1.3}>
          {help}
        </Text>
      ) : null}
    </View>
  );
}

export function GroupTitle({ title, count }: { title: string; count?: number }) {
  return (
    <View style={styles.groupTitle}>
      <Text style={styles.groupText} maxFontSizeMultiplier={1.3}>
        {title.toUpperCase()}
      </Text>
      {count !== undefined ? (
        <View style={styles.count}>
          <Text style={styles.countText} maxFontSizeMultiplier={1.2}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...cardBox, borderRadius: radius.lg, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  panelTitle: { flexShrink: 1, fontSize: 17, fontWeight: '800', color: colors.ink },
  spacer: { flex: 1 },
  columns: { gap: 16 },
  columnsWide: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  group: { gap: 16 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  emptyBody: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  switchBlock: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.ink },
  switchPress: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  help: { fontSize: 14, lineHeight: 20, color: colors.muted },
  groupTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groupText: { fontSize: 12, fontWeight: '800', color: colors.muted, letterSpacing: 0.6 },
  count: { paddingHorizontal: 8, paddingVertical: 1, borderRadius: radius.full, backgroundColor: colors.surface },
  countText: { fontSize: 12, fontWeight: '700', color: colors.muted },
});
