import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { colors, font } from '@/ui/tokens';

export interface StyledTextProps extends TextProps {
  center?: boolean;
  color?: string;
}

/** One text component; each style below is it with another base. */
export function StyledText({ base, center, color, style, ...rest }: StyledTextProps & { base: TextStyle }) {
  return <Text {...rest} style={[base, center && styles.center, color ? { color } : null, style]} />;
}

function styled(base: TextStyle, name: string) {
  const C = (props: StyledTextProps) => <StyledText base={base} {...props} />;
  C.displayName = name;
  return C;
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  h1: { fontSize: font.h1, lineHeight: 40, fontWeight: '700', color: colors.ink, letterSpacing: -0.9 },
  h2: { fontSize: font.h2, lineHeight: 30, fontWeight: '700', color: colors.ink, letterSpacing: -0.5 },
  h3: { fontSize: font.h3, lineHeight: 26, fontWeight: '700', color: colors.ink, letterSpacing: -0.2 },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
  strong: { fontSize: font.body, fontWeight: '600', color: colors.ink, letterSpacing: -0.1 },
  muted: { fontSize: font.small, lineHeight: 20, color: colors.muted },
  tiny: { fontSize: font.tiny, color: colors.muted },
  money: { fontSize: font.h2, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
});

export const textStyles = styles;

export const H1 = styled(styles.h1, 'H1');
export const H2 = styled(styles.h2, 'H2');
export const H3 = styled(styles.h3, 'H3');
export const Body = styled(styles.body, 'Body');
export const Strong = styled(styles.strong, 'Strong');
export const Muted = styled(styles.muted, 'Muted');
export const Tiny = styled(styles.tiny, 'Tiny');
export const MoneyText = styled(styles.money, 'MoneyText');
