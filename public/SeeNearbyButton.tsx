import { router } from 'expo-router';

import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';

/** The way on from a public link that leads nowhere: the shops nearby. */
export function SeeNearbyButton({ testID }: { testID: string }) {
  const { t } = useI18n();
  return <Button variant="secondary" icon="storefront-outline" title={t('near.welcome')} onPress={() => router.push('/cerca')} testID={testID} />;
}
