import { withAlpha } from '@/ui/tokens';
import { roundHalfUp } from '@/core/format/rounding';

// How a large amount is drawn: its decimal part split off and set smaller,
// the whole shrinking in steps as the text grows.

export interface MoneyParts {
  main: string;
  decimals: string;
}

/** The decimal part is a final "." or "," with one or two digits; three digits are a thousands group. */
export function splitMoney(text: string): MoneyParts {
  const m = /[.,][0-9]{1,2}$/.exec(text);
  if (!m) return { main: text, decimals: '' };
  return { main: text.slice(0, m.index), decimals: m[0] };
}

export interface MoneyMetrics {
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  decimalsSize: number;
}

export function moneyMetrics(text: string, size: number): MoneyMetrics {
  const n = text.length;
  const fontSize = n <= 9 ? size : n <= 12 ? roundHalfUp(size * 0.8) : roundHalfUp(size * 0.62);
  return {
    fontSize,
    lineHeight: roundHalfUp(fontSize * 1.1),
    letterSpacing: -0.03 * fontSize,
    decimalsSize: Math.max(11, roundHalfUp(fontSize * 0.5)),
  };
}

/** The decimals' colour: the soft colour when given, else the main colour at half strength. */
export function moneySoftColor(color: string, softColor?: string): string {
  if (softColor) return softColor;
  return color.startsWith('#') ? withAlpha(color, 0.5) : withAlpha('#FFFFFF', 0.5);
}
