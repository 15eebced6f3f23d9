import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { logoHeight, splitAccent } from '@/ui/crystal/rules';
import { CRYSTAL } from '@/ui/glass';

// The logo and the texts of the crystal pages.

interface CrystalTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  small?: boolean;
  center?: boolean;
  style?: StyleProp<TextStyle>;
}

export function CrystalTitle({ small = false, center = false, style, ...rest }: CrystalTextProps) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={3}
      maxFontSizeMultiplier={1.3}
      {...rest}
      style={[styles.title, small && styles.titleSmall, center && styles.center, style]}
    />
  );
}

export function CrystalBody({ small = false, center = false, style, ...rest }: CrystalTextProps) {
  return (
    <Text
      numberOfLines={8}
      maxFontSizeMultiplier={1.3}
      {...rest}
      style={[styles.body, small && styles.bodySmall, center && styles.center, style]}
    />
  );
}

export interface AccentLinkProps {
  text: string;
  onPress?: () => void;
  testID?: string;
  align?: 'center' | 'flex-start' | 'flex-end';
}

export function AccentLink({ text, onPress, testID, align = 'center' }: AccentLinkProps) {
  const { lead, action } = splitAccent(text);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.linkRow, { justifyContent: align }]}
    >
      <Text style={styles.link} numberOfLines={3} maxFontSizeMultiplier={1.3}>
        {lead ? `${lead} ` : ''}
        <Text style={styles.action}>{action}</Text>
      </Text>
    </Pressable>
  );
}

export interface CrystalLogoProps {
  logo: ImageSourcePropType;
  label: string;
  width: number;
  tagline?: string;
  caps?: boolean;
}

export function CrystalLogo({ logo, label, width, tagline, caps = false }: CrystalLogoProps) {
  return (
    <View style={styles.logoColumn}>
      <Image
        testID="logo-cristal"
        source={logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        resizeMode="contain"
        style={{ width, height: logoHeight(width) }}
      />
      {tagline ? (
        <Text style={[styles.tagline, caps ? styles.taglineCaps : styles.taglinePlain]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {tagline}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 34, fontWeight: '800', color: CRYSTAL.ink, letterSpacing: -0.3 },
  titleSmall: { fontSize: 25, lineHeight: 31 },
  body: { fontSize: 16, lineHeight: 23, color: CRYSTAL.muted },
  bodySmall: { fontSize: 15, lineHeight: 22 },
  center: { textAlign: 'center' },
  linkRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  link: { flexShrink: 1, fontSize: 15, lineHeight: 21, color: CRYSTAL.muted, textAlign: 'center' },
  action: {
    color: CRYSTAL.blue,
    fontWeight: '800',
    textDecorationLine: 'underline',
    textDecorationColor: CRYSTAL.green,
  },
  logoColumn: { alignItems: 'center', gap: 8 },
  tagline: { color: '#1E3A66', textAlign: 'center' },
  taglineCaps: { fontSize: 12, fontWeight: '700', letterSpacing: 2.5 },
  taglinePlain: { fontSize: 15, fontWeight: '600', letterSpacing: 0.2 },
});
