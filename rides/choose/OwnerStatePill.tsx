import { useI18n } from '@/core/i18n';
import { ownerStateOf } from '@/rides/choose/chooseRules';
import { Pill } from '@/ui/widgets';

/** How the rider's own driver is doing now, as the radar reports it. */
export function OwnerStatePill({ state, minutes, testID }: { state?: string | null; minutes?: number | null; testID?: string }) {
  const { t } = useI18n();
  const pill = ownerStateOf(state, minutes);
  return <Pill label={t(pill.key, pill.params)} tone={pill.tone} icon={pill.icon} testID={testID} />;
}
