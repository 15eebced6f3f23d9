import { useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CONTACT_NAME_MAX,
  CONTACT_PHONE_MAX,
  contactFields,
  contactIdParam,
  contactSave,
  EMPTY_CONTACT,
  INSTRUCTIONS_MAX,
  LANDMARK_MAX,
  placeOf,
  type ContactFields,
} from '@/business/contacts/contactRules';
import { useBusiness } from '@/business/BusinessProvider';
import { LoadFailed } from '@/ui/LoadFailed';
import { usePeopleI18n } from '@/business/people';
import { businessContactDelete, businessContactSave, businessContacts } from '@/core/api/business';
import { errorMessage } from '@/core/errors';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { leaveScreen } from '@/core/startScreen';
import { AddressField } from '@/maps/places/AddressField';
import { usePickedPlace } from '@/maps/places/placePick';
import { Button } from '@/ui/Button';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Muted } from '@/ui/text';
import { Banner, Loading } from '@/ui/widgets';


interface FormProps {
  id: string | null;
  initial: ContactFields;
  /** The id was not among the saved contacts. */
  missing?: boolean;
  /** A saved address without coordinates: the picker's search starts from it. */
  looseAddress?: string;
}

function ContactForm({ id, initial, missing = false, looseAddress }: FormProps) {
  const { t, patients } = usePeopleI18n();
  const router = useRouter();
  // Filled once; a later answer of the list never overwrites the typing.
  const [fields, setFields] = useState<ContactFields>(initial);
  const change = (patch: Partial<ContactFields>) => setFields((f) => ({ ...f, ...patch }));
  const { business } = useBusiness();
  const businessPlace = business ? placeOf(business) : null;
  // Taking the hand-off empties it: a place picked for another screen is dropped.
  usePickedPlace((pick) => {
    if (pick.key === 'contact') change({ place: pick.place });
  });

  const leave = () => leaveScreen(router, '/contacts');
  const failed = (failure: unknown) => notifyFailure(failure, t);
  const save = useSend({
    mutationFn: () => businessContactSave(contactSave(id, fields)),
    onSuccess: () => {
      notify(t('biz.contacts.saved'));
      leave();
    },
    onError: failed,
  });
  const remove = useSend({
    mutationFn: (contactId: string) => businessContactDelete(contactId),
    onSuccess: () => {
      notify(t('biz.contacts.deleted'));
      leave();
    },
    onError: failed,
  });

  const onSave = () => save.send();

  async function onDelete() {
    if (!id) return;
    const sure = await confirmDialog({
      title: t('biz.contacts.delete'),
      message: t('biz.contacts.deleteConfirm', { name: fields.name }),
      confirmText: t('biz.contacts.delete'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (sure) await remove.send(id);
  }

  const idle = !save.pending && !remove.pending;
  return (
    <Screen scroll keyboard edges={['bottom']} testID="cliente-formulario">
      <View style={styles.column}>
        {patients ? <Banner tone="info" icon="shield-checkmark-outline" text={t('clin.contacts.privacy')} testID="paciente-privacidad" /> : null}
        {missing ? <Banner tone="warning" icon="alert-circle-outline" text={t('errors.CONTACT_NOT_FOUND')} testID="cliente-no-encontrado" /> : null}
        <TextField
          label={t('biz.contacts.name')}
          value={fields.name}
          onChangeText={(name) => change({ name })}
          autoCapitalize="words"
          maxLength={CONTACT_NAME_MAX}
          testID="cliente-nombre"
        />
        <TextField
          label={t('biz.contacts.phone')}
          value={fields.phone}
          onChangeText={(phone) => change({ phone })}
          keyboardType="phone-pad"
          maxLength={CONTACT_PHONE_MAX}
          testID="cliente-telefono"
        />
        <AddressField
          label={t('biz.contacts.address')}
          place={fields.place}
          placeholder={t('biz.chooseAddress')}
          pickKey="contact"
          title={t('biz.contacts.address')}
          back="/contact"
          from={businessPlace}
          query={fields.place ? undefined : looseAddress}
          testID="cliente-direccion"
        />
        <TextField
          label={t('biz.landmark')}
          placeholder={t('biz.landmarkPh')}
          value={fields.landmark}
          onChangeText={(landmark) => change({ landmark })}
          maxLength={LANDMARK_MAX}
          testID="cliente-referencia"
        />
        <TextField
          label={t('biz.instructions')}
          placeholder={t('biz.instructionsPh')}
          value={fields.instructions}
          onChangeText={(instructions) => change({ instructions })}
          multiline
          maxLength={INSTRUCTIONS_MAX}
          testID="cliente-indicaciones"
        />
        <Button title={t('common.save')} icon="checkmark" onPress={() => void onSave()} loading={save.pending} disabled={!idle} testID="guardar-cliente" />
        {id ? (
          <>
            <Button
              title={t('biz.contacts.send')}
              icon="paper-plane-outline"
              variant="secondary"
              onPress={() => router.push({ pathname: '/new-delivery', params: { contact: id } })}
              disabled={!idle}
              testID="enviarle-algo"
            />
            <Button
              title={t('biz.contacts.delete')}
              icon="trash-outline"
              variant="outline"
              onPress={() => void onDelete()}
              loading={remove.pending}
              disabled={!idle}
              testID="borrar-cliente"
            />
          </>
        ) : (
          <Muted center maxFontSizeMultiplier={1.3}>
            {t('biz.contacts.newHelp')}
          </Muted>
        )}
      </View>
    </Screen>
  );
}

/** "/contact": a new saved recipient, or the one of the `id` parameter once it has loaded. */
export function ContactEditScreen() {
  const { t } = usePeopleI18n();
  const id = contactIdParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const userId = useAuth().session?.user?.id ?? '';
  const title = <Stack.Screen options={{ title: t(id ? 'biz.contacts.editTitle' : 'biz.contacts.newTitle') }} />;
  // The unsearched list, shared with the contacts page.
  const query = useQuery({
    queryKey: keys.businessContacts(userId, ''),
    queryFn: () => businessContacts(null),
    enabled: id !== null && userId !== '',
    retry: false,
  });

  if (id === null) {
    return (
      <>
        {title}
        <ContactForm id={null} initial={EMPTY_CONTACT} />
      </>
    );
  }
  if (query.data === undefined) {
    return (
      <>
        {title}
        <Screen edges={['bottom']} testID="cliente-formulario">
          {query.isError ? (
            <LoadFailed text={errorMessage(query.error, t)} onRetry={() => void query.refetch()} retrying={query.isFetching} testID="cliente-fallo" />
          ) : (
            <Loading label={t('common.loading')} testID="cliente-cargando" />
          )}
        </Screen>
      </>
    );
  }
  const found = query.data.find((c) => c.id === id);
  return (
    <>
      {title}
      <ContactForm
        key={id}
        id={id}
        initial={found ? contactFields(found) : EMPTY_CONTACT}
        missing={!found}
        looseAddress={found && !placeOf(found) ? (found.address ?? undefined) : undefined}
      />
    </>
  );
}

export default ContactEditScreen;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
});
