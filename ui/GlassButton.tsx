import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlossLayers } from '@/ui/crystal/surfaces';
import type { IconName } from '@/ui/iconName';
import { CRYSTAL, TONES, type Tone } from '@/ui/glass';
import { actionPressProps } from '@/ui/pressProps';

export type GlassSize = 'lg' | 'md' | 'sm';

const SIZES: Record<GlassSize, { minHeight: number; radius: number; label: number; icon: number }> = {
  lg: { minHeight: 56, radius: 16, label: 17, icon: 20 },
  md: { minHeight: 44, radius: 13, label: 15, icon: 20 },
  sm: { minHeight: 44, radius: 14, label: 14, icon: 16 },
};

export interface GlassButtonProps {
  title: string;
  onPress?: () => void;
  tone?: Tone;
  outline?: boolean;
  icon?: IconName;
  trailingIcon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  size?: GlassSize;
  style?: StyleProp<ViewStyle>;
  haptic?: boolean;
  testID?: string;
}

export function GlassButton({
  title,
  onPress,
  tone = 'blue',
  outline = false,
  icon,
  trailingIcon,
  loading = false,
  disabled = false,
  size = 'lg',
  style,
  haptic = true,
  testID,
}: GlassButtonProps) {
  const dims = SIZES[size];
  const busy = disabled || loading;
  const ink = outline ? CRYSTAL.ink : '#FFFFFF';
  return (
    <Pressable
      {...actionPressProps({ title, disabled, loading, haptic, onPress, testID })}
      style={[{ borderRadius: dims.radius, opacity: busy ? 0.5 : 1 }, outline ? styles.outlineShadow : styles.fillShadow, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.face,
            { minHeight: dims.minHeight, borderRadius: dims.radius, opacity: pressed ? 0.88 : 1 },
            outline ? styles.outlineFace : { backgroundColor: TONES[tone].bottom },
          ]}
        >
          {outline ? null : <GlossLayers tone={tone} />}
          {loading ? (
            <ActivityIndicator color={ink} />
          ) : (
            <View style={styles.row}>
              {icon ? <Ionicons name={icon} size={dims.icon} color={ink} /> : null}
              <Text
                style={[styles.label, { color: ink, fontSize: dims.label }]}
                numberOfLines={2}
                adjustsFontSizeToFit
                maxFontSizeMultiplier={1.3}
              >
                {title}
              </Text>
              {trailingIcon ? <Ionicons name={trailingIcon} size={dims.icon} color={ink} testID="boton-icono-final" /> : null}
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fillShadow: { shadowColor: CRYSTAL.blue, shadowOpacity: 0.32, shadowRadius: 12, shadowOffset: { width: 0, height: 8 }, elevation: 5 },
  outlineShadow: { shadowColor: CRYSTAL.blue, shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
  face: { overflow: 'hidden', paddingHorizontal: 18, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  outlineFace: { backgroundColor: 'rgba(255, 255, 255, 0.78)', borderWidth: 1.5, borderColor: 'rgba(0, 68, 196, 0.22)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  label: { fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
