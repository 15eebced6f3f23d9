import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlassButton, type GlassSize } from '@/ui/GlassButton';
import type { IconName } from '@/ui/iconName';
import type { Tone } from '@/ui/glass';
import { actionPressProps } from '@/ui/pressProps';
import { colors, font, radius, shadowButton, shadowCard, type ShadowStyle } from '@/ui/tokens';

export type { IconName } from '@/ui/iconName';

export type ButtonVariant =
  | 'primary'
  | 'secondary'
  | 'light'
  | 'success'
  | 'danger'
  | 'dangerLight'
  | 'outline'
  | 'outlineLight'
  | 'ghost'
  | 'blue'
  | 'glass'
  | 'glassOutline';

export type ButtonSize = GlassSize;

interface Look {
  fill: string;
  ink: string;
  border?: string;
  shadow?: ShadowStyle;
}

const LOOKS: Record<Exclude<ButtonVariant, 'glass' | 'glassOutline'>, Look> = {
  primary: { fill: colors.primary, ink: colors.primaryText, shadow: shadowButton },
  secondary: { fill: colors.chip, ink: colors.chipInk },
  light: { fill: colors.card, ink: colors.ink, border: colors.line2, shadow: shadowCard },
  success: { fill: colors.accentStrong, ink: '#FFFFFF', shadow: { ...shadowButton, shadowColor: colors.accent } },
  danger: { fill: colors.danger, ink: '#FFFFFF' },
  dangerLight: { fill: colors.card, ink: colors.danger, border: colors.redLine },
  outline: { fill: 'transparent', ink: colors.ink, border: colors.line2 },
  outlineLight: { fill: 'transparent', ink: '#FFFFFF', border: 'rgba(255, 255, 255, 0.38)' },
  ghost: { fill: 'transparent', ink: colors.info },
  blue: { fill: colors.route, ink: '#FFFFFF' },
};

const SIZES: Record<ButtonSize, { minHeight: number; px: number; py: number; radius: number; label: number; icon: number }> = {
  lg: { minHeight: 56, px: 18, py: 8, radius: radius.md, label: font.body, icon: 20 },
  md: { minHeight: 48, px: 18, py: 8, radius: radius.md, label: font.body, icon: 20 },
  sm: { minHeight: 40, px: 14, py: 6, radius: 12, label: font.small, icon: 16 },
};

/** The looks `GlassButton` draws; only they take a tone and a trailing icon. */
export type GlassVariant = 'glass' | 'glassOutline';
export type FlatVariant = Exclude<ButtonVariant, GlassVariant>;

interface CommonProps {
  title: string;
  onPress?: () => void;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  haptic?: boolean;
  testID?: string;
}

/** A flat look ("primary" when none is given): a tone or trailing icon would be ignored, so neither is taken. */
export interface FlatButtonProps extends CommonProps {
  variant?: FlatVariant;
  tone?: never;
  trailingIcon?: never;
}

export interface GlassVariantProps extends CommonProps {
  variant: GlassVariant;
  tone?: Tone;
  trailingIcon?: IconName;
}

export type ButtonProps = FlatButtonProps | GlassVariantProps;

const isGlass = (props: ButtonProps): props is GlassVariantProps =>
  props.variant === 'glass' || props.variant === 'glassOutline';

export function Button(props: ButtonProps) {
  if (isGlass(props)) {
    const { variant, ...rest } = props;
    return <GlassButton {...rest} outline={variant === 'glassOutline'} />;
  }
  return <FlatButton {...props} />;
}

function FlatButton({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  size = 'lg',
  style,
  haptic = true,
  testID,
}: FlatButtonProps) {
  const look = LOOKS[variant];
  const dims = SIZES[size];
  const busy = disabled || loading;
  return (
    <Pressable
      {...actionPressProps({ title, disabled, loading, haptic, onPress, testID })}
      style={({ pressed }) => [
        styles.box,
        {
          minHeight: dims.minHeight,
          paddingHorizontal: dims.px,
          paddingVertical: dims.py,
          borderRadius: dims.radius,
          backgroundColor: look.fill,
          borderColor: look.border ?? look.fill,
          opacity: busy ? 0.5 : pressed ? 0.85 : 1,
        },
        !busy && look.shadow,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.ink} testID={testID ? `${testID}-cargando` : undefined} />
      ) : (
        <View style={styles.row}>
          {icon ? <Ionicons name={icon} size={dims.icon} color={look.ink} /> : null}
          <Text
            style={[styles.label, { color: look.ink, fontSize: dims.label }]}
            numberOfLines={2}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={1.3}
          >
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  label: { fontWeight: '600', letterSpacing: -0.1, textAlign: 'center', flexShrink: 1 },
});
