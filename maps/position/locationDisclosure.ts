import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TFunction } from '@/core/i18n';
import { confirmDialog } from '@/ui/dialogs';

// The one-time notice before the driver pieces collect the phone's location.

export const LOCATION_DISCLOSURE_KEY = 'quevla.locationDisclosure.v1';

let pending: Promise<boolean> | null = null;

async function decide(t: TFunction): Promise<boolean> {
  const stored = await AsyncStorage.getItem(LOCATION_DISCLOSURE_KEY).catch(() => null);
  if (stored === '1') return true;
  const accepted = await confirmDialog({
    title: t('location.disclosureTitle'),
    message: t('location.disclosureBody'),
    confirmText: t('common.continue'),
    cancelText: t('location.disclosureNotNow'),
  }).catch(() => false);
  if (!accepted) return false;
  await AsyncStorage.setItem(LOCATION_DISCLOSURE_KEY, '1').catch(() => {});
  return true;
}

/** True once the user has accepted the notice, now or before; callers meanwhile share one dialog. */
export function ensureLocationDisclosure(t: TFunction): Promise<boolean> {
  if (!pending) {
    pending = decide(t).finally(() => {
      pending = null;
    });
  }
  return pending;
}
