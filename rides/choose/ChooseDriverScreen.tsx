import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseDriver } from '@/core/api/rides';
import type { NearbyDriver } from '@/core/api/types/rides';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { closeToHome, CodeBox } from '@/rides/choose/CodeBox';
import { DriverChoice } from '@/rides/choose/DriverChoice';
import { useNearbyDrivers } from '@/rides/choose/useNearbyDrivers';
import { Button } from '@/ui/Button';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { IconChip } from '@/ui/PageKit';
import { Body, Muted } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { EmptyState, Loading } from '@/ui/widgets';

/** Lists the drivers around the rider to pick one as the own driver, or joins one by code. */
export function ChooseDriverScreen() {
  const { t } = useI18n();
  const { country } = useAuth();
  const drivers = useNearbyDrivers(closeToHome);
  const { list, located, failed, code } = drivers;
  const [refreshing, setRefreshing] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await drivers.load();
    } finally {
      setRefreshing(false);
    }
  };

  const choice = useSend({
    mutationFn: (d: NearbyDriver) => chooseDriver(d.driver_id),
    onSuccess: (name, d) => {
      notify(t('choose.done', { name: name || d.name }));
      closeToHome();
    },
    onError: (error) => {
      notifyFailure(error, t);
      const failure = errorCode(error);
      if (failure === 'ALREADY_HAS_DRIVER') closeToHome();
      else if (failure === 'DRIVER_NOT_AVAILABLE') void drivers.load();
    },
  });
  const choosing = choice.sending?.driver_id ?? null;

  const pick = async (d: NearbyDriver) => {
    const sure = await confirmDialog({
      title: t('choose.confirm', { name: d.name }),
      message: t('choose.confirmHint', { name: d.name }),
      confirmText: t('choose.pick'),
      cancelText: t('common.cancel'),
    });
    if (!sure) return;
    await choice.send(d);
  };

  const empty = list !== null && list.length === 0;
  return (
    <Screen scroll edges={['bottom']} refreshing={refreshing} onRefresh={() => void refresh()} testID="elegir-driver">
      <View style={styles.stack}>
        <View style={styles.header}>
          <IconChip icon="people-outline" size={52} />
          <Muted style={styles.grow} maxFontSizeMultiplier={1.3}>
            {t('choose.subtitle')}
          </Muted>
        </View>
        {!located ? (
          <View testID="elegir-sin-ubicacion" style={styles.hint}>
            <Ionicons name="location-outline" size={20} color={colors.info} />
            <Body style={styles.grow} maxFontSizeMultiplier={1.3}>
              {t('choose.locationHint')}
            </Body>
          </View>
        ) : null}
        {list === null ? (
          <Loading label={t('choose.listTitle')} />
        ) : empty ? (
          <EmptyState
            testID="elegir-vacio"
            icon={failed ? 'cloud-offline-outline' : 'car-outline'}
            title={code === 'FEATURE_OFF' ? t('errors.FEATURE_OFF') : code === 'RATE_LIMIT' ? t('errors.RATE_LIMIT') : failed ? t('choose.error') : t('choose.none')}
            retry={failed && code !== 'FEATURE_OFF' ? { onPress: () => void refresh(), size: 'sm', testID: 'elegir-reintentar' } : undefined}
          />
        ) : (
          <View testID="lista-drivers-cerca" style={styles.stack}>
            {list.map((d) => (
              <DriverChoice
                key={d.driver_id}
                d={d}
                unit={country?.unit}
                busy={choosing === d.driver_id}
                disabled={choosing !== null}
                onPick={(chosen) => void pick(chosen)}
              />
            ))}
          </View>
        )}
        <CodeBox open={codeOpen || empty} onToggle={() => setCodeOpen((o) => !o)} />
        <Button title={t('choose.later')} variant="ghost" size="sm" onPress={closeToHome} testID="elegir-luego" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.infoSoft,
  },
});

export default ChooseDriverScreen;
