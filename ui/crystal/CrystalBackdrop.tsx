import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { backdropShapes } from '@/ui/backdrop';
import { RouteDots } from '@/ui/crystal/RouteDots';
import { baseGradient, BUBBLE_GRADIENT, CRYSTAL, orbGradient } from '@/ui/glass';
import { useLayout } from '@/ui/layout';
import { gradient } from '@/ui/styleFns';

export interface CrystalBackdropProps {
  hero: number;
  wide?: boolean;
  route?: boolean;
  cardLeft?: number;
}

export function CrystalBackdrop({ hero, wide = false, route = true, cardLeft }: CrystalBackdropProps) {
  const { width, height } = useLayout();
  const shapes = useMemo(() => backdropShapes(width, height, hero, wide, cardLeft), [width, height, hero, wide, cardLeft]);
  const orbFills = useMemo(() => shapes.orbs.map((o) => gradient(orbGradient(o.rgb, o.alpha))), [shapes]);
  return (
    <View testID="fondo-cristal" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.base, BASE_FILL]}>
      {shapes.orbs.map((o, i) => (
        <View
          key={`orb${i}`}
          testID="fondo-orbe"
          style={[styles.abs, { left: o.x, top: o.y, width: o.d, height: o.d, borderRadius: o.d / 2 }, orbFills[i]]}
        />
      ))}
      {route ? <RouteDots route={shapes.route} width={width} height={wide ? height : Math.max(hero, 1)} /> : null}
      {shapes.bubbles.map((b, i) => (
        <View
          key={`bubble${i}`}
          testID="fondo-burbuja"
          style={[
            styles.abs,
            styles.bubble,
            { left: b.x, top: b.y, width: b.d, height: b.d, borderRadius: b.d / 2 },
            BUBBLE_FILL,
          ]}
        />
      ))}
    </View>
  );
}

const BASE_FILL = gradient(baseGradient());
const BUBBLE_FILL = gradient(BUBBLE_GRADIENT);

const styles = StyleSheet.create({
  base: { overflow: 'hidden', backgroundColor: CRYSTAL.baseMid },
  abs: { position: 'absolute' },
  bubble: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.8)',
    shadowColor: CRYSTAL.blue,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
});
