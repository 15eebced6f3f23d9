import { Text, type StyleProp, type TextStyle } from 'react-native';
import { moneyMetrics, moneySoftColor, splitMoney } from '@/ui/money';
import { colors } from '@/ui/tokens';

export interface MoneyProps {
  /** Already formatted by the money formatter. */
  value: string;
  size?: number;
  color?: string;
  softColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Money({ value, size = 44, color = colors.ink, softColor, style, testID }: MoneyProps) {
  const { main, decimals } = splitMoney(value);
  const m = moneyMetrics(value, size);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      maxFontSizeMultiplier={1.2}
      style={[
        {
          fontSize: m.fontSize,
          lineHeight: m.lineHeight,
          letterSpacing: m.letterSpacing,
          color,
          fontWeight: '800',
          fontVariant: ['tabular-nums'],
        },
        style,
      ]}
    >
      {main}
      {decimals ? (
        <Text style={{ fontSize: m.decimalsSize, fontWeight: '700', color: moneySoftColor(color, softColor) }}>{decimals}</Text>
      ) : null}
    </Text>
  );
}
