import { businessOnly } from '@/business/businessOnly';
import Ionicons from '@/ui/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { BizPage, Panel, SwitchRow } from '@/business/pagekit';
import { shipSettingsGet, shipSettingsSave } from '@/core/api/orders';
import type { ShipSettings } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { OptionRowBox } from '@/orders/shipping/OptionRowBox';
import { newRow, optionsToSave, rowsOf, saveCheck, shipByCountry, thresholdBad, thresholdOf, type OptionRow } from '@/orders/shipping/shippingForm';
import { SHIP_MAX_OPTIONS } from '@/orders/shipRules';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { TextField } from '@/ui/TextField';
import { Body, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';
import { notifyFailure } from '@/ui/failureNotice';
import { goBackOr } from '@/core/leaving';

const FORM_MAX = 640;

interface Form {
  enabled: boolean;
  freeOn: boolean;
  freeText: string;
  rows: OptionRow[];
}

function formOf(settings: ShipSettings): Form {
  return {
    enabled: settings.enabled,
    freeOn: settings.free_over !== null && settings.free_over !== undefined,
    freeText: settings.free_over === null || settings.free_over === undefined ? '' : String(settings.free_over),
    rows: rowsOf(settings),
  };
}

/** How a US business sells by mail: the offer, up to eight options with their prices, and free shipping over an amount. */
export function ShippingScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const client = useQueryClient();
  const { business } = useBusiness();
  const userId = useAuth().session?.user.id ?? '';
  const focused = useIsFocused();
  const ships = shipByCountry(business);
  const key = keys.shipSettings(userId);
  const settings = useQuery({
    queryKey: key,
    queryFn: shipSettingsGet,
    enabled: focused && ships && userId !== '',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: false,
    staleTime: 0,
  });
  // A read still running when the screen loses focus answers no one.
  useEffect(() => {
    if (!focused && userId !== '') void client.cancelQueries({ queryKey: keys.shipSettings(userId), exact: true });
  }, [focused, client, userId]);

  // The form is filled once per opening, from a read that answered in this opening (a copy
  // kept from an earlier visit may predate a save, and a failed read leaves that copy in
  // place); later reads only refresh the availability.
  const [form, setForm] = useState<Form | null>(null);
  const [tried, setTried] = useState(false);
  if (form === null && settings.data && settings.isSuccess && settings.isFetchedAfterMount) setForm(formOf(settings.data));

  const save = useSend({
    mutationFn: (f: Form) => shipSettingsSave(f.enabled, thresholdOf(f.freeOn, f.freeText), optionsToSave(f.rows)),
    onSuccess: (availability) => {
      client.setQueryData(key, (held) => (held ? { ...held, ...availability } : held));
      // The kept options are from before the save (new rows have no id yet): the next opening reads them afresh.
      void client.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' });
      notify(t('envio.saved'));
      goBackOr(router, '/');
    },
    onError: (failure) => notifyFailure(failure, t),
  });

  const page = (body: ReactNode, footer?: ReactNode) => (
    <BizPage footer={footer}>
      <View style={styles.column}>{body}</View>
    </BizPage>
  );

  if (business === undefined) return <Loading label={t('envio.title')} />;
  if (business === null) return page(<Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" />);
  if (!ships) return page(<Banner text={t('envio.reason.country')} tone="info" testID="envio-no-disponible" />);
  if (form === null) {
    if (settings.isError) return page(<Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" />);
    return <Loading label={t('envio.title')} />;
  }

  const currency = business.currency;
  const set = (patch: Partial<Form>) => setForm({ ...form, ...patch });
  const setRow = (index: number, row: OptionRow) => set({ rows: form.rows.map((r, i) => (i === index ? row : r)) });
  const threshold = thresholdOf(form.freeOn, form.freeText);
  const reason = settings.data?.available ? null : (settings.data?.reason ?? null);

  const onSave = () => {
    const check = saveCheck(form.enabled, form.rows, form.freeOn, form.freeText);
    if (check === 'fixErrors') {
      setTried(true);
      notify(t('common.error'), t('envio.fixErrors'));
    } else if (check === 'needActive') notify(t('common.error'), t('errors.SHIP_OPTIONS_REQUIRED'));
    else void save.send(form);
  };

  const footer = <Button title={t('common.save')} size="lg" loading={save.pending} onPress={onSave} testID="envio-guardar" />;
  return page(
    <>
      <Muted>{t('envio.intro')}</Muted>
      {form.enabled && reason === 'card_off' ? <Banner text={t('envio.reason.cardOff')} tone="warning" icon="card-outline" testID="envio-aviso-tarjeta" /> : null}
      {form.enabled && reason === 'card_not_ready' ? (
        <Banner text={t('envio.reason.cardNotReady')} tone="warning" icon="card-outline" onPress={() => router.push('/cobros')} testID="envio-aviso-cobros" />
      ) : null}
      <Panel>
        <SwitchRow label={t('envio.enable')} help={t('envio.enableHelp')} value={form.enabled} onChange={(enabled) => set({ enabled })} testID="envio-activar" />
      </Panel>
      <Panel title={t('envio.options.title')} testID="envio-opciones">
        <Muted>{t('envio.options.help', { max: SHIP_MAX_OPTIONS })}</Muted>
        {form.rows.map((row, i) => (
          <OptionRowBox
            key={row.key}
            row={row}
            index={i}
            currency={currency}
            tried={tried}
            removable={form.rows.length > 1}
            onChange={(next) => setRow(i, next)}
            onRemove={() => set({ rows: form.rows.filter((_, j) => j !== i) })}
          />
        ))}
        {form.rows.length < SHIP_MAX_OPTIONS ? (
          <Button title={t('envio.option.add')} icon="add" variant="secondary" size="md" onPress={() => set({ rows: [...form.rows, newRow()] })} testID="envio-agregar" />
        ) : (
          <Muted>{t('envio.option.max', { max: SHIP_MAX_OPTIONS })}</Muted>
        )}
      </Panel>
      <Panel title={t('envio.free.title')} testID="envio-gratis">
        <SwitchRow label={t('envio.free.switch')} help={t('envio.free.help')} value={form.freeOn} onChange={(freeOn) => set({ freeOn })} testID="envio-gratis-activar" />
        {form.freeOn ? (
          <>
            <TextField
              label={t('envio.free.amount')}
              value={form.freeText}
              onChangeText={(freeText) => set({ freeText })}
              placeholder="75"
              keyboardType="decimal-pad"
              maxLength={9}
              error={tried && thresholdBad(form.freeOn, form.freeText) ? t('envio.err.free') : undefined}
              testID="envio-gratis-monto"
            />
            {!thresholdBad(form.freeOn, form.freeText) && threshold !== null && threshold > 0 ? (
              <Muted>{t('envio.free.example', { amount: money(Math.max(threshold, 50), currency) })}</Muted>
            ) : null}
          </>
        ) : null}
      </Panel>
      <View style={styles.note}>
        <Ionicons name="information-circle" size={20} color={colors.info} />
        <View style={styles.noteText}>
          <Strong>{t('envio.how.title')}</Strong>
          <Body>{t('envio.how.card')}</Body>
          <Body>{t('envio.how.estimate')}</Body>
          <Body>{t('envio.how.fee')}</Body>
        </View>
      </View>
    </>,
    footer,
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: FORM_MAX, alignSelf: 'center', gap: 16 },
  note: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: radius.md, backgroundColor: colors.chip },
  noteText: { flex: 1, gap: 6 },
});

export default businessOnly(ShippingScreen);
