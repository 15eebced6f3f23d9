import { useRouter } from 'expo-router';
import { ActionGrid, type GridAction } from '@/business/ActionGrid';
import { Panel } from '@/business/pagekit/blocks';
import { quickSends, type QuickSend } from '@/business/tools';
import { useTools } from '@/business/useTools';
import { useI18n, type TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';

// The quick-send keys whose ".help" sibling is a key too.
type QuickKey = Extract<TKey, `clin.quick.${string}`>;
type SendKey = { [K in QuickKey]: `${K}.help` extends TKey ? K : never }[QuickKey];

interface SendLook {
  icon: IconName;
  /** The label key; the help key is it plus ".help". */
  label: (variant: 'medical' | 'office') => SendKey;
  params: { what: string; direction?: 'from_home' | 'to_home' };
}

export const QUICK_SEND_LOOKS: Readonly<Record<QuickSend, SendLook>> = {
  pickup: { icon: 'enter-outline', label: () => 'clin.quick.pickup', params: { what: 'person', direction: 'from_home' } },
  return: { icon: 'home-outline', label: () => 'clin.quick.return', params: { what: 'person', direction: 'to_home' } },
  person: { icon: 'person-outline', label: (v) => `clin.quick.person.${v}`, params: { what: 'person' } },
  documents: { icon: 'document-text-outline', label: (v) => `clin.quick.documents.${v}`, params: { what: 'documents' } },
  package: { icon: 'cube-outline', label: () => 'clin.quick.package', params: { what: 'package' } },
};

/** One-tap delivery requests for the kinds that mostly send people and papers. */
export function QuickSendPanel() {
  const { kind } = useTools();
  const { t } = useI18n();
  const router = useRouter();
  const sends = quickSends(kind);
  if (sends.length === 0) return null;
  const medical = kind === 'medical';
  const variant = medical ? 'medical' : 'office';
  const actions: GridAction[] = sends.map((send) => {
    const look = QUICK_SEND_LOOKS[send];
    const key = look.label(variant);
    return {
      id: `enviar-${send}`,
      icon: look.icon,
      label: t(key),
      help: t(`${key}.help` as const),
      onPress: () => router.push({ pathname: '/new-delivery', params: look.params }),
    };
  });
  return (
    <Panel title={t(medical ? 'clin.quick.title.medical' : 'clin.quick.title')} testID="atajos-envio">
      <ActionGrid actions={actions} testID="atajos-envio-botones" />
    </Panel>
  );
}
