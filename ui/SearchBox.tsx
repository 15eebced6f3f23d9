import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { colors, font, radius } from '@/ui/tokens';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
  onFocusChange?: (focused: boolean) => void;
}

export function SearchBox({ value, onChangeText, placeholder, testID, onFocusChange }: SearchBoxProps) {
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.focused, value === '' && styles.endPad]}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        maxFontSizeMultiplier={1.3}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          testID={testID ? `${testID}-limpiar` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('common.clearSearch')}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={colors.faint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  endPad: { paddingRight: 14 },
  focused: { borderColor: colors.text, backgroundColor: colors.bg },
  input: { flex: 1, minHeight: 48, fontSize: font.body + 1, color: colors.text, paddingVertical: 0 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
