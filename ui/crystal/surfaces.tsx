import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from '@/ui/iconName';
import { SHEET_FILL } from '@/ui/crystal/rules';
import { CARD_ALPHA, CRYSTAL, GLOSS, glossGradient, toneGradient, TONES, withOpacity, type Tone } from '@/ui/glass';
import { roundHalfUp } from '@/core/format/rounding';
import { gradient } from '@/ui/styleFns';

// The frosted white surfaces and the glossy badge of the crystal pages.

export function GlassSheet({ children, card = false, style }: { children?: ReactNode; card?: boolean; style?: StyleProp<ViewStyle> }) {
  return <View style={[card ? styles.card : styles.sheet, style]}>{children}</View>;
}

export function GlassCard({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.glassCard, style]}>
      {children}
    </View>
  );
}

// Every button, chip and selected language draws these, so the gradient styles are built once.
const TONE_FILL = Object.fromEntries(
  (Object.keys(TONES) as Tone[]).map((tone) => [tone, gradient(toneGradient(tone))]),
) as Readonly<Record<Tone, ViewStyle>>;
const GLOSS_FILL = gradient(glossGradient());

/**
 * The tone's gradient with the white gloss over its top third, drawn under a
 * control's content; the control paints TONES[tone].bottom behind them, so it
 * still reads where gradients are not drawn.
 */
export function GlossLayers({ tone }: { tone: Tone }) {
  return (
    <>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, TONE_FILL[tone]]} />
      <View pointerEvents="none" style={[styles.gloss, GLOSS_FILL]} />
    </>
  );
}

/** A glossy gradient square, also used for the round chip of glass pills. */
export function GlossFace({ tone, style, children }: { tone: Tone; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.face, { backgroundColor: TONES[tone].bottom }, style]}>
      <GlossLayers tone={tone} />
      {children}
    </View>
  );
}

export function ToneChip({ icon, tone = 'blue', size = 46 }: { icon: IconName; tone?: Tone; size?: number }) {
  const box = { width: size, height: size, borderRadius: size * 0.33 };
  return (
    <View style={[styles.toneShadow, box]}>
      <GlossFace tone={tone} style={box}>
        <Ionicons name={icon} size={roundHalfUp(size * 0.52)} color="#FFFFFF" />
      </GlossFace>
    </View>
  );
}

const glassEdge = 'rgba(255, 255, 255, 0.95)';

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: withOpacity('#FFFFFF', SHEET_FILL),
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: glassEdge,
    shadowColor: CRYSTAL.blue,
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -8 },
  },
  card: {
    backgroundColor: withOpacity('#FFFFFF', SHEET_FILL),
    borderRadius: 34,
    borderWidth: 1,
    borderColor: glassEdge,
    shadowColor: CRYSTAL.blue,
    shadowOpacity: 0.2,
    shadowRadius: 26,
    shadowOffset: { width: 0, height: 16 },
    elevation: 4,
  },
  glassCard: {
    borderRadius: 20,
    padding: 14,
    backgroundColor: withOpacity('#FFFFFF', CARD_ALPHA),
    borderWidth: 1,
    borderColor: glassEdge,
    shadowColor: CRYSTAL.blue,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  face: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  gloss: { position: 'absolute', top: 0, left: 0, right: 0, height: `${GLOSS.end * 100}%` },
  toneShadow: { shadowColor: '#002878', shadowOpacity: 0.22, shadowRadius: 7, shadowOffset: { width: 0, height: 4 } },
});
