import Ionicons from '@/ui/Ionicons';
import { View } from 'react-native';
import { LineDrawing } from '@/ui/widgets/LineDrawing';
import { colors } from '@/ui/tokens';

// Line drawings for the vehicles the icon font has no glyph for.

const PATHS = {
  moto: [
    'M2 16a3 3 0 1 0 6 0a3 3 0 1 0 -6 0',
    'M16 16a3 3 0 1 0 6 0a3 3 0 1 0 -6 0',
    'M7.5 14h5l4 -4h-10.5m1.5 4l4 -4',
    'M13 6h2l1.5 3l2 4',
  ],
  van: [
    'M5 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
    'M15 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
    'M5 17h-2v-9a2 2 0 0 1 2 -2h9.5a2 2 0 0 1 1.5 .7l4 4.8l1 .5v4h-2',
    'M9 17h6',
    'M13 6.5v5h7.5',
  ],
  truck: [
    'M5 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
    'M15 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
    'M5 17h-2v-11a1 1 0 0 1 1 -1h9v12m-4 0h6m4 0h2v-6h-8m0 -5h5l3 5',
  ],
} as const;

interface IconProps {
  size?: number;
  color?: string;
}

export function MotoIcon({ size = 24, color = colors.ink }: IconProps) {
  return <LineDrawing paths={PATHS.moto} size={size} color={color} testID="vehiculo-moto" />;
}

export function VanIcon({ size = 24, color = colors.ink }: IconProps) {
  return <LineDrawing paths={PATHS.van} size={size} color={color} testID="vehiculo-van" />;
}

export function TruckIcon({ size = 24, color = colors.ink }: IconProps) {
  return <LineDrawing paths={PATHS.truck} size={size} color={color} testID="vehiculo-truck" />;
}

export function VehicleIcon({ type, size = 24, color = colors.ink }: IconProps & { type?: string | null }) {
  if (type === 'moto') return <MotoIcon size={size} color={color} />;
  if (type === 'van') return <VanIcon size={size} color={color} />;
  if (type === 'truck') return <TruckIcon size={size} color={color} />;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="car-sport" size={size} color={color} style={{ lineHeight: size }} />
    </View>
  );
}
