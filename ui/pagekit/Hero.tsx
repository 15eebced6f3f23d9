import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from '@/ui/Button';
import { HeroArt } from '@/ui/pagekit/HeroArt';
import { HERO_DOT } from '@/ui/pagekit/rules';
import { actionPressProps } from '@/ui/pressProps';
import { colors, radius } from '@/ui/tokens';

export function Hero({
  children,
  style,
  testID,
  compact = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  compact?: boolean;
}) {
  return (
    <View testID={testID} style={[compact ? styles.outerCompact : styles.outer, style]}>
      <View style={[styles.card, { borderRadius: compact ? 24 : radius.xl }]}>
        <HeroArt compact={compact} />
        <View style={compact ? styles.contentCompact : styles.content}>{children}</View>
      </View>
    </View>
  );
}

export function HeroLabel({ children, dot = false, dotColor }: { children: string; dot?: boolean; dotColor?: string }) {
  return (
    <View style={styles.labelRow}>
      {dot ? <View testID="heroe-punto" style={[styles.labelDot, { backgroundColor: dotColor ?? HERO_DOT }]} /> : null}
      <Text style={styles.label} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {children.toUpperCase()}
      </Text>
    </View>
  );
}

export function HeroPill({ icon, children, testID }: { icon?: IconName; children: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      {icon ? <Ionicons name={icon} size={16} color="#FFFFFF" /> : null}
      <Text style={styles.pillText} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {children}
      </Text>
    </View>
  );
}

export interface HeroButtonProps {
  title: string;
  icon?: IconName;
  onPress?: () => void;
  loading?: boolean;
  tone?: 'glass' | 'green';
  size?: 'md' | 'sm';
  testID?: string;
}

export function HeroButton({ title, icon, onPress, loading = false, tone = 'glass', size = 'md', testID }: HeroButtonProps) {
  const sm = size === 'sm';
  return (
    <Pressable
      // No haptic tap: hero buttons have always pressed silently.
      {...actionPressProps({ title, disabled: false, loading, haptic: false, onPress, testID })}
      style={({ pressed }) => [
        styles.button,
        sm ? styles.buttonSm : styles.buttonMd,
        tone === 'green' ? styles.green : styles.glass,
        { opacity: loading ? 0.6 : pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : icon ? (
        <Ionicons name={icon} size={sm ? 18 : 20} color="#FFFFFF" />
      ) : null}
      <Text style={sm ? styles.buttonTextSm : styles.buttonText} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderRadius: radius.xl,
    shadowColor: '#021F3F',
    shadowOpacity: 0.4,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 12 },
    elevation: 6,
  },
  outerCompact: {
    borderRadius: 24,
    shadowColor: '#021F3F',
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 9 },
    elevation: 5,
  },
  card: { overflow: 'hidden', backgroundColor: colors.primary },
  content: { padding: 22, gap: 6 },
  contentCompact: { minHeight: 76, justifyContent: 'center', paddingHorizontal: 18, paddingVertical: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelDot: { width: 7, height: 7, borderRadius: 3.5 },
  label: {
    flexShrink: 1,
    fontSize: 11.5,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 1.3,
    color: 'rgba(255,255,255,0.68)',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 32,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  pillText: { flexShrink: 1, fontSize: 13, lineHeight: 18, fontWeight: '600', color: '#FFFFFF' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
  },
  buttonMd: { minHeight: 52, borderRadius: radius.md, marginTop: 12 },
  buttonSm: { minHeight: 44, borderRadius: 22 },
  glass: { backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.18)' },
  green: {
    backgroundColor: colors.accent,
    borderColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  buttonText: { flexShrink: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  buttonTextSm: { flexShrink: 1, textAlign: 'center', fontSize: 15.5, fontWeight: '700', color: '#FFFFFF' },
});
