import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { ROUTE_RING, type BackdropShapes } from '@/ui/backdrop';
import { CRYSTAL } from '@/ui/glass';
import { useSvgId } from '@/ui/svgId';

/** The dotted route of the backdrop and the ring where it ends. */
export function RouteDots({ route, width, height }: { route: BackdropShapes['route']; width: number; height: number }) {
  const id = useSvgId('routeInk');
  return (
    <Svg testID="ruta-puntos" pointerEvents="none" width={width} height={height} style={styles.area}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="300" x2="390" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={CRYSTAL.green} />
          <Stop offset="0.55" stopColor={CRYSTAL.cyan} />
          <Stop offset="1" stopColor="#0066FF" />
        </LinearGradient>
      </Defs>
      <G transform={`translate(${route.left} ${route.top}) scale(${route.scale})`}>
        <Path d={route.path} fill="none" stroke={`url(#${id})`} strokeWidth={4} strokeLinecap="round" strokeDasharray="0.1 11" />
        <Circle cx={route.end.x} cy={route.end.y} r={ROUTE_RING} fill="rgba(255, 255, 255, 0.6)" stroke="#FFFFFF" strokeWidth={2} />
        <Circle cx={route.end.x} cy={route.end.y} r={6} fill="#0066FF" />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0 },
});
