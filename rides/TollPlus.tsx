import { money } from '@/core/format/money';
import { useI18n, type TFunction } from '@/core/i18n';
import { tollAmount, tollKind, type TollRecord } from '@/rides/tolls';
import { Muted } from '@/ui/text';
import type { StyledTextProps } from '@/ui/text';

/** The toll note that follows a price, or null when there are no tolls. */
export function tollPlusText(t: TFunction, x: TollRecord | null | undefined, currency?: string | null): string | null {
  const kind = tollKind(x);
  if (kind === 'known') return t('toll.perTrip', { amount: money(tollAmount(x), currency) });
  return kind === 'unknown' ? t('toll.plus') : null;
}

export function TollPlus({ x, currency, center, ...rest }: { x: TollRecord | null | undefined; currency?: string | null; center?: boolean } & Omit<StyledTextProps, 'children'>) {
  const { t } = useI18n();
  const text = tollPlusText(t, x, currency);
  if (text === null) return null;
  return (
    <Muted center={center} {...rest}>
      {text}
    </Muted>
  );
}
