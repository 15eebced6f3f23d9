import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AccountSection } from '@/accounts/AccountSection';
import { shortName, vehicleText } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { unlockSound } from '@/notify/alerts/chime';
import { NoticesRow } from '@/notify/notices/NoticesRow';
import { DriverContact } from '@/rides/home/DriverContact';
import { PlateBadge } from '@/rides/ride/widgets';
import { useRiderHome } from '@/rides/home/useRiderHome';
import { Card, Screen, SectionTitle } from '@/ui/LayoutKit';
import { Group, PageTitle } from '@/ui/PageKit';
import { Muted, Strong } from '@/ui/text';
import { Avatar, ListItem } from '@/ui/widgets';

/** The rider's account: the own driver with the ways to reach them, payments, inviting friends, and the account section. */
export function RiderAccount() {
  const { t } = useI18n();
  const { owner } = useRiderHome();
  const vehicle = vehicleText(owner?.driver);
  return (
    <Screen scroll keyboard edges={['top']} testID="cuenta-rider">
      <PageTitle title={t('account.title')} />
      {owner ? (
        <View style={styles.section}>
          <SectionTitle title={t('account.myDriver')} />
          <Card testID="cuenta-mi-driver">
            <View style={styles.row}>
              <Avatar name={owner.name} userId={owner.id} />
              <View style={styles.grow}>
                <Strong numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {shortName(owner.name)}
                </Strong>
                {vehicle ? (
                  <Muted numberOfLines={1} maxFontSizeMultiplier={1.3}>
                    {vehicle}
                  </Muted>
                ) : null}
                {owner.driver ? <PlateBadge plate={owner.driver.plate} testID="cuenta-placa-driver" /> : null}
              </View>
              <DriverContact driverId={owner.id} whatsappTestID="cuenta-whatsapp-driver" />
            </View>
          </Card>
        </View>
      ) : null}
      <Group style={styles.section}>
        <ListItem
          icon="receipt-outline"
          title={t('stmt.entryClient')}
          subtitle={t('stmt.entryClientSub')}
          onPress={() => router.push('/statement')}
          testID="cuenta-mis-pagos"
        />
        <ListItem
          icon="share-social-outline"
          title={t('friends.title')}
          subtitle={t('friends.help')}
          onPress={() => router.push('/invite')}
          testID="cuenta-invitar-amigos"
        />
      </Group>
      <AccountSection notices={<NoticesRow onTap={unlockSound} />} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
});
