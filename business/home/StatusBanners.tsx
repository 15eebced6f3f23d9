import { useBusiness } from '@/business/BusinessProvider';
import { SetupChecklist } from '@/business/setup/SetupChecklist';
import { StoreProgress } from '@/business/setup/StoreProgress';
import { sellsProducts } from '@/business/tools';
import { useTools } from '@/business/useTools';
import { useI18n } from '@/core/i18n';
import { Banner } from '@/ui/widgets';

/**
 * The network banner when the business could not be loaded, else what is
 * left to set up: all of it on the home, the delivery part and the store
 * progress on the account tab.
 */
export function StatusBanners({ account = false }: { account?: boolean }) {
  const { t } = useI18n();
  const { business, reload } = useBusiness();
  const { tools } = useTools();
  if (business === null) {
    return (
      <Banner tone="warning" icon="cloud-offline-outline" text={t('errors.NETWORK')} onPress={() => void reload()} testID="negocio-sin-red" />
    );
  }
  if (!account) return <SetupChecklist />;
  return (
    <>
      <SetupChecklist only="delivery" />
      {sellsProducts(tools) ? <StoreProgress /> : null}
    </>
  );
}
