import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Body, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { newClientsText } from '@/business/newClients/newClientsText';
import { useNewClients } from '@/business/newClients/useNewClients';

export interface NewClientsBannerProps {
  onOpen?: () => void;
  reloadKey?: unknown;
  testID?: string;
}

/** Congratulates the user on the clients who signed up under their name. */
export function NewClientsBanner({ onOpen, reloadKey, testID = 'felicitacion-clientes' }: NewClientsBannerProps) {
  const { t } = useI18n();
  const { data, markSeen } = useNewClients(reloadKey);
  if (!data || !(data.count > 0)) return null;

  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="sparkles" size={20} color="#FFFFFF" />
        </View>
        <Strong style={styles.title}>{t('newClients.title')}</Strong>
        <IconButton
          testID={`${testID}-cerrar`}
          icon="close"
          label={t('newClients.close')}
          size={36}
          bg="transparent"
          color={colors.greenInk}
          onPress={() => void markSeen()}
        />
      </View>
      <Body testID={`${testID}-texto`} style={styles.body}>
        {newClientsText(t, data)}
      </Body>
      {onOpen ? (
        <Button
          testID={`${testID}-ver`}
          variant="success"
          size="sm"
          icon="people"
          title={t('newClients.open')}
          onPress={() => {
            void markSeen();
            onOpen();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.accentSoft,
    borderColor: colors.greenLine,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: colors.greenInk },
  body: { color: colors.greenInk },
});
