import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui/svgId';

// The hero card's painted layers: the deep blue gradient with its glow, the
// faint arcs in the lower right corner and the top highlight.

const ARCS = [
  { r: 56, stroke: 'rgba(255,255,255,0.08)' },
  { r: 88, stroke: 'rgba(255,255,255,0.07)' },
  { r: 120, stroke: 'rgba(255,255,255,0.06)' },
];

export function HeroArt({ compact }: { compact: boolean }) {
  const base = useSvgId('heroBase');
  const glow = useSvgId('heroGlow');
  const arcs = compact ? { size: 170, right: -34, bottom: -62 } : { size: 260, right: -70, bottom: -90 };
  return (
    <>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={base} x1="0" y1="0" x2="0.55" y2="1">
              <Stop offset="0" stopColor="#0A3A72" />
              <Stop offset="0.4" stopColor="#062C58" />
              <Stop offset="0.72" stopColor="#021F3F" />
              <Stop offset="1" stopColor="#011630" />
            </LinearGradient>
            <RadialGradient id={glow} cx="100" cy="0" rx="120" ry="100" fx="100" fy="0" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor="#2E76D6" stopOpacity={0.55} />
              <Stop offset="0.58" stopColor="#2E76D6" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100" height="100" fill={`url(#${base})`} />
          <Rect x="0" y="0" width="100" height="100" fill={`url(#${glow})`} />
        </Svg>
      </View>
      <View
        pointerEvents="none"
        testID="heroe-arcos"
        style={{ position: 'absolute', width: arcs.size, height: arcs.size, right: arcs.right, bottom: arcs.bottom }}
      >
        <Svg width={arcs.size} height={arcs.size} viewBox="0 0 260 260">
          {ARCS.map((a) => (
            <Circle key={a.r} cx="130" cy="130" r={a.r} stroke={a.stroke} strokeWidth={1} fill="none" />
          ))}
        </Svg>
      </View>
      <View pointerEvents="none" style={styles.highlight} />
    </>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.14)' },
});
