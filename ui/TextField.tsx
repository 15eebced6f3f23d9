import Ionicons from '@/ui/Ionicons';
import { forwardRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { CRYSTAL, FIELD_ALPHA } from '@/ui/glass';
import { colors, font, radius } from '@/ui/tokens';

export interface TextFieldProps extends TextInputProps {
  label?: string;
  error?: string;
  hint?: string;
  hintColor?: string;
  password?: boolean;
  icon?: IconName;
  invalid?: boolean;
  glass?: boolean;
}

export function FieldLabel({ children, glass }: { children: ReactNode; glass?: boolean }) {
  return (
    <Text style={[styles.label, glass && { color: CRYSTAL.body }]} maxFontSizeMultiplier={1.3}>
      {children}
    </Text>
  );
}

export function FieldMessage({ error, hint, hintColor }: { error?: string; hint?: string; hintColor?: string }) {
  if (error) {
    // the danger red's ink: the plain red reads under 4.5:1 on the canvas
    return (
      <Text style={[styles.message, { color: colors.redInk }]} maxFontSizeMultiplier={1.3}>
        {error}
      </Text>
    );
  }
  if (hint) {
    return (
      <Text style={[styles.message, { color: hintColor ?? colors.muted }]} maxFontSizeMultiplier={1.3}>
        {hint}
      </Text>
    );
  }
  return null;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, hint, hintColor, password = false, icon, invalid = false, glass = false, style, onFocus, onBlur, multiline, ...input },
  ref,
) {
  const { t } = useI18n();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const red = !!error || invalid;
  return (
    <View style={styles.wrap}>
      {label ? <FieldLabel glass={glass}>{label}</FieldLabel> : null}
      <View
        style={[
          styles.box,
          focused && styles.boxFocused,
          glass && styles.glassBox,
          glass && focused && styles.glassFocused,
          red && styles.boxError,
        ]}
      >
        {icon ? (
          <Ionicons
            name={icon}
            size={20}
            style={styles.icon}
            color={glass ? (focused ? CRYSTAL.blue : CRYSTAL.muted) : colors.muted}
            testID="campo-icono"
          />
        ) : null}
        <TextInput
          ref={ref}
          autoCorrect={false}
          secureTextEntry={password ? hidden : undefined}
          placeholderTextColor={glass ? '#64748B' : colors.faint}
          multiline={multiline}
          // the label drawn above is not tied to the input: say it to screen readers too
          accessibilityLabel={label}
          {...input}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, glass && styles.glassInput, multiline && styles.multiline, style]}
          maxFontSizeMultiplier={1.3}
        />
        {password ? (
          <Pressable
            testID="campo-ojo"
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'auth.showPassword' : 'auth.hidePassword')}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={22} color={glass ? CRYSTAL.muted : colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <FieldMessage error={error} hint={hint} hintColor={hintColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { fontSize: font.small, fontWeight: '600', color: colors.ink2 },
  message: { fontSize: font.small },
  box: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line2,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxFocused: { borderColor: colors.primary },
  glassBox: {
    backgroundColor: `rgba(255, 255, 255, ${FIELD_ALPHA})`,
    borderRadius: 16,
    borderColor: 'rgba(255, 255, 255, 0.95)',
    shadowColor: '#003399',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  glassFocused: { backgroundColor: '#FFFFFF', borderColor: CRYSTAL.blue },
  boxError: { borderColor: colors.danger },
  icon: { marginRight: 8 },
  input: { flex: 1, minWidth: 0, fontSize: font.body + 1, color: colors.ink, paddingVertical: 14, minHeight: 52 },
  glassInput: { color: CRYSTAL.field, minHeight: 53 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  eye: { width: 44, height: 52, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
});
