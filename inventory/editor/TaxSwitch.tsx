/*
 * Shows a product's tax switch in a form that depends on the business's tax settings, with a
 * button to "/tax" while no tax is set. It holds no state: the caller owns the value.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { SwitchRow } from '@/business/pagekit';
import type { Business } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { taxRateText } from '@/money/taxMath';
import { taxIsSet } from '@/money/taxSettings';
import { Button } from '@/ui/Button';

/** Whether the product carries the business's tax; shown unless a tax of 0 is set. */
export function TaxSwitch({ business, value, onChange, disabled }: { business: Business; value: boolean; onChange: (on: boolean) => void; disabled: boolean }) {
  const { t } = useI18n();
  const router = useRouter();
  const set = taxIsSet(business);
  // Written as "not above 0" so that a rate which reads as NaN hides the switch too; `<= 0` would
  // let it through.
  if (set && !(Number(business.tax_rate) > 0)) return null;
  const rate = taxRateText(business.tax_rate);
  // The unset case is tested first, so its help shows whether the switch is on or off.
  const help = !set ? t('tax.itemHelp') : !value ? t('tax.itemOff') : t(business.tax_included ? 'tax.itemIncluded' : 'tax.itemRate', { rate });
  return (
    <View>
      <SwitchRow label={t('tax.item')} help={help} value={value} onChange={onChange} disabled={disabled} testID="producto-lleva-impuesto" />
      {set ? null : <Button title={t('tax.itemSet')} variant="ghost" size="sm" onPress={() => router.push('/tax')} testID="producto-poner-impuesto" />}
    </View>
  );
}
