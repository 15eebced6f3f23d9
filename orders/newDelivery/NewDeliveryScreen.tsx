import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { canRequest } from '@/business/BusinessProvider';
import { BizPage, Columns, Panel, useWide } from '@/business/pagekit';
import { SetupChecklist } from '@/business/setup/SetupChecklist';
import { money } from '@/core/format/money';
import { useI18n, type TKey } from '@/core/i18n';
import { asVehicle, DAYS_AHEAD, offeredVehicles, pinLocked, requestCount, shownPrice, vehicleNotes } from '@/orders/newDelivery/deliveryForm';
import { GoodsWhat, HowStep, PersonWhat, VehicleState, WhenStep, WhoStep, type StepsProps } from '@/orders/newDelivery/FormSteps';
import { submitTitle, summaryPrice, whenText } from '@/orders/newDelivery/summaryText';
import { useNewDelivery } from '@/orders/newDelivery/useNewDelivery';
import { SendChooser, WhatPill } from '@/orders/send/SendPieces';
import { sendOptions } from '@/orders/send/sendKinds';
import { addDays, dayKey, fromDayKey, startOfMonth } from '@/rides/calendar/calendarDays';
import { tollAmount, tollKind } from '@/rides/tolls';
import { VehicleChoice } from '@/rides/request/VehicleChoice';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';

// Asking the platform for a driver: goods or a person, now or on planned days.

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

export function NewDeliveryScreen() {
  const { t, lang } = useI18n();
  const wide = useWide();
  const d = useNewDelivery();
  const { business, form, set, params } = d;
  const today = new Date();
  const [month, setMonth] = useState(() => startOfMonth(form.days.length > 0 ? fromDayKey(form.days[0]) : today));

  if (business === undefined) return <Loading label={t('biz.newDelivery')} />;
  if (business === null || !canRequest(business)) {
    return (
      <BizPage edges={[]}>
        <View style={styles.notReady}>
          <Text style={styles.notReadyTitle} accessibilityRole="header">
            {t('biz.notReady')}
          </Text>
          <SetupChecklist only="delivery" />
        </View>
      </BizPage>
    );
  }
  if (form.kind === null) {
    if (d.loadingLink) return <Loading label={t('biz.newDelivery')} />;
    return (
      <BizPage edges={[]}>
        <SendChooser businessKind={business.kind} onContinue={d.choose} />
      </BizPage>
    );
  }

  const person = form.kind === 'person';
  const currency = d.quote?.currency ?? business.currency ?? 'USD';
  const fmt = (n: number) => money(n, currency);
  const notes = vehicleNotes(form, d.prices);
  const noteText = Object.fromEntries(
    Object.entries(notes).map(([v, n]) => [v, n === null ? null : t(n === 'noFit' ? 'biz.noFit' : n === 'bigLoadsOnly' ? 'biz.bigLoadsOnly' : 'biz.vehicleNotAvailable')]),
  );
  const price = d.quote ? shownPrice(form.vehicle, d.prices) : null;
  const count = requestCount(form);
  const locked = pinLocked(form);
  const canChange = params.copy === undefined && params.order === undefined && sendOptions(business.kind).length > 1;
  const when = whenText(t as never, lang, form);
  const vehicle = (
    <VehicleState person={person} hasPlace={form.place !== null} error={d.quoteError} onRetry={d.requote}>
      {d.quote ? (
        <VehicleChoice value={form.vehicle} onChange={(v) => set({ vehicle: asVehicle(v) })} currency={currency} types={offeredVehicles(form)} prices={d.prices} notes={noteText} />
      ) : null}
    </VehicleState>
  );
  const steps: StepsProps = {
    form,
    set,
    businessKind: business.kind,
    businessName: business.name,
    businessAddress: business.address ?? '',
    businessPlace: d.businessPlace,
    orderAddress: d.linked?.address ?? null,
    polyline: d.quote?.polyline ?? null,
    fixedDirection: params.direction === 'to_home' || params.direction === 'from_home',
    takeContact: d.onContact,
    onDay: d.onDay,
    month,
    onMonth: setMonth,
    minDay: dayKey(today),
    maxDay: dayKey(addDays(today, DAYS_AHEAD)),
    whenLabel: when,
    vehicle,
  };

  const to = form.name.trim() === '' ? '—' : form.place ? `${form.name.trim()} · ${form.place.address.split(',')[0]}` : form.name.trim();
  const what = person ? t(form.direction === 'to_home' ? 'person.toHome' : 'person.fromHome') : form.items.trim() || '—';
  const kind = d.quote ? tollKind(d.quote) : 'none';
  const submit = (
    <Button
      title={submitTitle(t as never, form, d.quote !== null, price === null ? '' : fmt(price), fmt((price ?? 0) * count))}
      icon="paper-plane"
      size="lg"
      disabled={d.quote === null}
      loading={d.sending}
      onPress={() => void d.submit()}
      testID="pedir-envio"
    />
  );
  const summary = (
    <Panel title={t('biz.form.summary')} testID="resumen-envio">
      <Row label={t(person ? 'person.summaryWhat' : 'biz.form.summaryWhat')} value={what} />
      <Row label={t('biz.form.summaryTo')} value={to} />
      <Row label={t('biz.form.summaryWhen')} value={when} />
      <Row label={t('biz.form.summaryHow')} value={t(`vehicle.${form.vehicle}` as TKey)} />
      <Row label={t('biz.form.summaryPrice')} value={summaryPrice(t as never, price, count, fmt)} bold />
      {kind === 'known' && d.quote ? (
        <View testID="peajes-estimado" style={styles.toll}>
          <Row label={t('toll.estimated')} value={fmt(tollAmount(d.quote))} />
          <Text style={styles.muted}>{t('toll.estimateNoteBusiness')}</Text>
        </View>
      ) : null}
      {kind === 'unknown' ? <Banner text={t('toll.unknownBusiness')} icon="cash-outline" tone="info" testID="peajes-sin-monto" /> : null}
      {d.quote?.is_estimate ? <Banner text={t('confirm.estimate')} tone="warning" /> : null}
      {wide ? <View style={styles.wideSubmit}>{submit}</View> : null}
    </Panel>
  );

  return (
    <BizPage edges={[]} footer={wide ? undefined : submit}>
      <Stack.Screen options={{ title: person ? t('person.title') : t('biz.newDelivery'), headerTitleStyle: person ? { fontSize: 16 } : undefined }} />
      <WhatPill kind={form.kind} onChange={canChange ? () => d.choose(null) : undefined} />
      {person ? null : <Text style={styles.muted}>{t('biz.form.from', { address: business.address ?? '' })}</Text>}
      {d.linked ? (
        <>
          <Banner text={t('ord.fromOrder', { n: d.linked.number, name: d.linked.customer_name })} icon="bag-handle-outline" tone="info" testID="envio-de-pedido" />
          {d.linked.pay_method === 'card' ? <Banner text={t('ord.fromOrderPaid')} icon="card-outline" tone="success" testID="pedido-ya-pagado" /> : null}
          {form.place === null && d.linked.address ? (
            <Banner text={t('ord.fromOrderAddress', { address: d.linked.address })} icon="location-outline" tone="warning" testID="pedido-sin-punto" />
          ) : null}
        </>
      ) : null}
      <Columns
        left={
          <>
            {person ? <PersonWhat {...steps} /> : <GoodsWhat {...steps} />}
            <WhoStep {...steps} />
            <WhenStep {...steps} />
            <HowStep {...steps} pinOn={form.ownPin || locked} pinLocked={locked} currency={currency} />
          </>
        }
        right={summary}
      />
    </BizPage>
  );
}

const styles = StyleSheet.create({
  notReady: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
  notReadyTitle: { fontSize: 20, fontWeight: '800', color: colors.ink },
  muted: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.line },
  rowLabel: { fontSize: 14, color: colors.muted },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.ink },
  bold: { fontWeight: '800', color: colors.ink },
  toll: { gap: 4 },
  wideSubmit: { marginTop: 12 },
});

export default businessOnly(NewDeliveryScreen);
