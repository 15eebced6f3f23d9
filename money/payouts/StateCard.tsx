import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/Button';
import { Body, H3 } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

export type StateTone = 'success' | 'warning' | 'info';

const TONES: Record<StateTone, { bg: string; fg: string }> = {
  success: { bg: colors.accentSoft, fg: '#0F6B35' },
  warning: { bg: colors.warningSoft, fg: colors.warning },
  info: { bg: colors.infoSoft, fg: colors.blueInk },
};

/** A tinted box telling where the payouts account stands. */
export function StateCard({ tone, icon, title, body, testID }: { tone: StateTone; icon: IconName; title: string; body?: string; testID: string }) {
  const c = TONES[tone];
  return (
    <View style={[styles.box, { backgroundColor: c.bg }]} testID={testID}>
      <Ionicons name={icon} size={34} color={c.fg} accessibilityElementsHidden importantForAccessibility="no" />
      <H3 color={c.fg} maxFontSizeMultiplier={1.3}>
        {title}
      </H3>
      {body ? (
        <Body style={{ color: c.fg }} maxFontSizeMultiplier={1.3}>
          {body}
        </Body>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, padding: 18, gap: 8 },
});
