import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { businessFields, businessUpdate, BUSINESS_NAME_MAX, PICKUP_LANDMARK_MAX, type BusinessFields } from '@/business/account/businessForm';
import { KindGrid } from '@/business/kinds/KindPickers';
import { LoadFailed } from '@/ui/LoadFailed';
import { SwitchRow } from '@/business/pagekit';
import { updateMyBusiness } from '@/core/api/business';
import type { Business, BusinessUpdate } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { AddressField } from '@/maps/places/AddressField';
import { usePickedPlace } from '@/maps/places/placePick';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Strong } from '@/ui/text';
import { Loading } from '@/ui/widgets';
import { goBackOr } from '@/core/leaving';
import { useSend } from '@/core/query/useSend';

function BusinessForm({ business }: { business: Business }) {
  const { t } = useI18n();
  const router = useRouter();
  const { setBusiness } = useBusiness();
  const { refreshProfile } = useAuth();
  // Filled once from the record; a record that arrives later never overwrites the typing.
  const [fields, setFields] = useState<BusinessFields>(() => businessFields(business));
  const change = (patch: Partial<BusinessFields>) => setFields((f) => ({ ...f, ...patch }));
  // Taking the hand-off empties it: a place picked for another screen is dropped.
  usePickedPlace((pick) => {
    if (pick.key === 'business') change({ place: pick.place });
  });

  const save = useSend({
    mutationFn: (update: BusinessUpdate) => updateMyBusiness(update),
    onSuccess: async (saved) => {
      setBusiness(saved);
      await refreshProfile();
      notify(t('biz.saved'));
      goBackOr(router, '/');
    },
    onError: (failure) => notifyFailure(failure, t),
  });

  const onSave = () => {
    if (save.pending) return;
    const update = businessUpdate(fields);
    if (update === 'ADDRESS_REQUIRED') {
      notify(t('errors.ADDRESS_REQUIRED'));
      return;
    }
    void save.send(update);
  };

  return (
    <Screen scroll keyboard edges={['bottom']} testID="negocio-formulario">
      <View style={styles.column}>
        <TextField
          label={t('biz.name')}
          value={fields.name}
          onChangeText={(name) => change({ name })}
          autoCapitalize="words"
          maxLength={BUSINESS_NAME_MAX}
          testID="negocio-nombre"
        />
        <Strong accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {t('biz.kind')}
        </Strong>
        <KindGrid value={fields.kind} onChange={(kind) => change({ kind })} />
        <AddressField
          label={t('biz.address')}
          place={fields.place}
          placeholder={t('biz.addressPick')}
          pickKey="business"
          title={t('biz.address')}
          back="/business"
          isPickup
          // a saved address without coordinates starts the picker's search
          query={fields.place ? undefined : business.address || undefined}
          testID="negocio-direccion"
        />
        <TextField
          label={t('biz.pickupLandmark')}
          value={fields.landmark}
          onChangeText={(landmark) => change({ landmark })}
          maxLength={PICKUP_LANDMARK_MAX}
          testID="negocio-referencia"
        />
        <TextField
          label={t('biz.contact')}
          value={fields.contactName}
          onChangeText={(contactName) => change({ contactName })}
          autoCapitalize="words"
          maxLength={BUSINESS_NAME_MAX}
          testID="negocio-contacto"
        />
        <SwitchRow label={t('biz.whatsapp')} value={fields.whatsapp} onChange={(whatsapp) => change({ whatsapp })} testID="negocio-whatsapp" />
        <Button title={t('common.save')} icon="checkmark" onPress={onSave} loading={save.pending} disabled={save.pending} testID="guardar-negocio" />
      </View>
    </Screen>
  );
}

/** "/business": the business's own details; the form shows only once the record is there. */
export function BusinessDataScreen() {
  const { t } = useI18n();
  const { business, reload } = useBusiness();
  const [retrying, setRetrying] = useState(false);
  if (business === undefined) {
    return (
      <Screen edges={['bottom']} testID="negocio-formulario">
        <Loading label={t('common.loading')} testID="negocio-cargando" />
      </Screen>
    );
  }
  if (business === null) {
    // Saving first values here would overwrite the stored name, kind, contact and WhatsApp.
    const retry = async () => {
      setRetrying(true);
      await reload();
      setRetrying(false);
    };
    return (
      <Screen edges={['bottom']} testID="negocio-formulario">
        <LoadFailed text={t('errors.NETWORK')} onRetry={() => void retry()} retrying={retrying} testID="negocio-fallo" />
      </Screen>
    );
  }
  return <BusinessForm business={business} />;
}

export default BusinessDataScreen;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
});
