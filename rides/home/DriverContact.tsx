import { StyleSheet, View } from 'react-native';

import { useWhatsApp } from '@/accounts/useWhatsApp';
import { getContactPhone } from '@/core/api/account';
import { useI18n } from '@/core/i18n';
import { callPhone } from '@/core/links';
import { useContactInfo } from '@/core/live/contacts';
import { IconButton } from '@/ui/IconButton';
import { colors } from '@/ui/tokens';

/** Asks for the driver's phone and dials it; no number or a failure does nothing. */
export async function callDriver(driverId: string): Promise<void> {
  try {
    const phone = await getContactPhone(driverId);
    if (typeof phone === 'string' && phone !== '') callPhone(phone);
  } catch {
    // nothing to dial
  }
}

/** WhatsApp (when the driver has it) and call buttons for the own driver. */
export function DriverContact({ driverId, whatsappTestID }: { driverId: string; whatsappTestID: string }) {
  const { t } = useI18n();
  const contact = useContactInfo(driverId);
  const openChat = useWhatsApp();
  return (
    <View style={styles.row}>
      {contact?.whatsapp ? (
        <IconButton
          icon="logo-whatsapp"
          label={t('whatsapp.button')}
          color="#FFFFFF"
          bg={colors.whatsapp}
          onPress={() => openChat(contact.phone)}
          testID={whatsappTestID}
        />
      ) : null}
      <IconButton icon="call" label={t('common.call')} onPress={() => void callDriver(driverId)} testID="llamar-driver" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
