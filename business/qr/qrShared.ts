import AsyncStorage from '@react-native-async-storage/async-storage';

// Whether the business has shared its ordering link from this device; once
// set it stays.

export const QR_SHARED_KEY = 'quevla.qrShared.v1.';

export async function markQrShared(businessId: string | null | undefined): Promise<void> {
  if (!businessId) return;
  try {
    await AsyncStorage.setItem(QR_SHARED_KEY + businessId, '1');
  } catch {
    // a mark that could not be stored is only a missed tick on the checklist
  }
}

export async function isQrShared(businessId: string | null | undefined): Promise<boolean> {
  if (!businessId) return false;
  try {
    return (await AsyncStorage.getItem(QR_SHARED_KEY + businessId)) === '1';
  } catch {
    return false;
  }
}
