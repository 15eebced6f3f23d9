import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Hero } from '@/ui/pagekit/Hero';
import { HERO_DOT, heroBarBasis, heroDotHalo } from '@/ui/pagekit/rules';

export interface HeroBarProps {
  title: string;
  subtitle?: string;
  dot?: boolean;
  dotColor?: string;
  action?: ReactNode;
  onSubtitlePress?: () => void;
  testID?: string;
  titleTestID?: string;
  subtitleTestID?: string;
  subtitlePressTestID?: string;
}

export function HeroBar({
  title,
  subtitle,
  dot = false,
  dotColor,
  action,
  onSubtitlePress,
  testID,
  titleTestID,
  subtitleTestID,
  subtitlePressTestID,
}: HeroBarProps) {
  // From the window hook, so the basis follows a font-size change made while the screen is open.
  const { fontScale } = useWindowDimensions();
  const basis = heroBarBasis({ title, subtitle, dot, scan: !!onSubtitlePress }, fontScale);
  const sub = subtitle ? (
    <Text testID={subtitleTestID} style={[styles.subtitle, dot && styles.subtitleIndent]} numberOfLines={3} maxFontSizeMultiplier={1.2}>
      {subtitle}
    </Text>
  ) : null;
  return (
    <Hero compact testID={testID}>
      <View style={styles.wrap}>
        <View style={[styles.text, { flexBasis: basis }]}>
          <View style={styles.titleRow}>
            {dot ? (
              <View testID="heroe-halo" style={[styles.halo, { backgroundColor: heroDotHalo(dotColor) }]}>
                <View style={[styles.dot, { backgroundColor: dotColor ?? HERO_DOT }]} />
              </View>
            ) : null}
            <Text testID={titleTestID} accessibilityRole="header" style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.2}>
              {title}
            </Text>
          </View>
          {sub && onSubtitlePress ? (
            <Pressable
              testID={subtitlePressTestID}
              accessibilityRole="button"
              onPress={onSubtitlePress}
              style={({ pressed }) => [styles.subRow, { opacity: pressed ? 0.6 : 1 }]}
            >
              {sub}
              <Ionicons name="scan-outline" size={15} color="rgba(255,255,255,0.7)" />
            </Pressable>
          ) : sub ? (
            <View style={styles.subRow}>{sub}</View>
          ) : null}
        </View>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </Hero>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Grows far more eagerly than the action, so the action only wraps when the text needs the line.
  text: { flexGrow: 1000, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  action: { flexGrow: 1, flexShrink: 0, alignSelf: 'stretch', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  halo: { width: 17, height: 17, borderRadius: 8.5, marginLeft: -4, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  title: { flexShrink: 1, fontSize: 19.5, lineHeight: 24, fontWeight: '700', letterSpacing: -0.45, color: '#FFFFFF' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  subtitle: { flexShrink: 1, fontSize: 12.5, lineHeight: 16, color: 'rgba(255,255,255,0.7)' },
  subtitleIndent: { marginLeft: 18 },
});
