import { Alert } from 'react-native';

import type { TFunction } from '@/core/i18n';
import { directionsUrls } from '@/core/links/directionsUrls';
import { openUrl } from '@/core/links/openers';

/** Lets the user choose the navigation app for a point. */
export function openDirections(lat: number, lng: number, t: TFunction): void {
  const { google, waze } = directionsUrls(lat, lng);
  Alert.alert(t('trip.chooseApp'), undefined, [
    { text: t('trip.googleMaps'), onPress: () => openUrl(google) },
    { text: t('trip.waze'), onPress: () => openUrl(waze) },
    { text: t('common.cancel'), style: 'cancel' },
  ]);
}
