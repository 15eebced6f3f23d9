import { StyleSheet, View } from 'react-native';

import { connectDashboard, connectStart, payoutNow, payoutPreview } from '@/core/api/payments';
import type { CardPayment, PayoutAccount, PayoutStatus } from '@/core/api/types/payments';
import { errorCode } from '@/core/errors';
import { formatDate } from '@/core/format/dates';
import { money, usd } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import {
  balanceCurrency,
  instantAllowed,
  instantMinimum,
  instantOffer,
  onboardingOf,
  panelView,
  paymentNet,
  paymentStatusKey,
  paymentTone,
  payoutTarget,
} from '@/money/payouts/payoutRules';
import { StateCard } from '@/money/payouts/StateCard';
import { usePayouts } from '@/money/payouts/usePayouts';
import { openStripePage, payReturn } from '@/money/stripeLinks';
import { Button } from '@/ui/Button';
import { RetryButton } from '@/ui/RetryButton';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Card, SectionTitle } from '@/ui/LayoutKit';
import { Body, Muted, Strong } from '@/ui/text';
import { Banner, Loading, Pill } from '@/ui/widgets';

type Busy = 'check' | 'start' | 'payout' | 'dash' | null;

export interface PayoutsPanelProps {
  kind: 'business' | 'driver';
  /** Each new value loads the panel again (the return from the processor's page). */
  returned?: unknown;
  /** Opens the processor's pages. */
  open?: (url: string) => Promise<void>;
}

function FeeLine({ account }: { account: PayoutAccount }) {
  const { t } = useI18n();
  const fee = t('pay.fee', { pct: String(account.fee_pct), min: usd(account.fee_min) });
  const who = account.fee_mode === 'deducted' ? t('pay.feeDeducted') : t('pay.feeOnTop');
  return (
    <Muted maxFontSizeMultiplier={1.3} testID="cobros-comision">
      {`${fee} ${who}`}
    </Muted>
  );
}

function PaymentRow({ payment }: { payment: CardPayment }) {
  const { t, lang } = useI18n();
  const what = payment.kind === 'order' ? t('pay.row.order', { n: payment.number == null ? '' : String(payment.number) }) : t('pay.row.ride');
  return (
    <View style={styles.payment} testID={`cobro-${payment.id}`}>
      <Body style={styles.paymentWhat} maxFontSizeMultiplier={1.3}>{`${what} · ${formatDate(payment.at, lang)}`}</Body>
      <View style={styles.paymentRight}>
        <Strong maxFontSizeMultiplier={1.3}>{money(paymentNet(payment), (payment.currency || 'usd').toUpperCase())}</Strong>
        <Pill label={t(paymentStatusKey(payment.status))} tone={paymentTone(payment.status)} />
      </View>
    </View>
  );
}

/** A payee's card payments: onboarding with the processor, balance, instant payouts and the latest payments. */
export function PayoutsPanel({ kind, returned = null, open = openStripePage }: PayoutsPanelProps) {
  const { t } = useI18n();
  const { account, status, payments, loadFailed, reload } = usePayouts(returned);
  // Each button's work is its own call, one at a time per button; `busy` is the latest under way.
  const work = useSend({
    mutationFn: ({ run }: { name: Exclude<Busy, null>; run: () => Promise<void> }) => run(),
    rowOf: ({ name }) => name,
    onError: async (failure) => {
      notifyFailure(failure, t);
      if (errorCode(failure) === 'PAYOUT_CHANGED') await reload();
    },
  });
  const busy: Busy = work.sending?.name ?? null;
  const during = (name: Exclude<Busy, null>, run: () => Promise<void>) => work.send({ name, run });

  const start = () =>
    during('start', async () => {
      const { url } = await connectStart(payReturn);
      await open(url);
      await reload();
    });

  const dashboard = () =>
    during('dash', async () => {
      const { url } = await connectDashboard();
      await open(url);
    });

  const checkAgain = () => during('check', reload);

  const cashOut = () =>
    during('payout', async () => {
      const { balance } = await payoutPreview();
      if (!instantAllowed(balance)) {
        const min = instantMinimum(balance);
        notify(t('pay.instant.title'), t('pay.instant.min', { min: money(min.amount, min.currency) }));
        return;
      }
      const currency = balanceCurrency(balance);
      const ok = await confirmDialog({
        title: t('pay.instant.title'),
        message: t('pay.instant.confirmBody', { net: money(balance.instant, currency), fee: money(balance.instant_fee, currency) }),
        confirmText: t('pay.instant.confirm'),
        cancelText: t('common.cancel'),
      });
      if (!ok) return;
      await payoutNow(balance.instant_minor);
      notify(t('pay.instant.doneTitle'), t('pay.instant.done', { net: money(balance.instant, currency) }));
      await reload();
    });

  const view = panelView(account, loadFailed);
  if (view === 'failed') {
    return (
      <View style={styles.stack} testID="cobros-error">
        <Banner tone="warning" icon="cloud-offline-outline" text={t('pay.loadFailed')} />
        <RetryButton title="pay.checkAgain" icon="refresh" onPress={checkAgain} busy={busy === 'check'} testID="cobros-reintentar" />
      </View>
    );
  }
  if (view === 'loading' || !account) return <Loading label={t('common.loading')} testID="cobros-cargando" />;
  if (view === 'off') return <StateCard tone="info" icon="card-outline" title={t('pay.title')} body={t('pay.off')} testID="cobros-apagado" />;
  if (view === 'unsupported') {
    return <StateCard tone="info" icon="globe-outline" title={t('pay.title')} body={t('pay.unsupported')} testID="cobros-pais" />;
  }
  if (view === 'onboarding') {
    const stage = onboardingOf(account);
    return (
      <View style={styles.stack}>
        {stage === 'reviewing' ? (
          <StateCard tone="info" icon="time-outline" title={t('pay.reviewing.title')} body={t('pay.reviewing.body')} testID="cobros-revisando" />
        ) : stage === 'more' ? (
          <StateCard tone="warning" icon="document-text-outline" title={t('pay.more.title')} body={t('pay.more.body')} testID="cobros-faltan-datos" />
        ) : (
          <StateCard tone="info" icon="card" title={t('pay.title')} body={t(kind === 'driver' ? 'pay.intro.driver' : 'pay.intro.business')} testID="cobros-inicio" />
        )}
        {stage === 'reviewing' ? (
          <Button title={t('pay.checkAgain')} icon="refresh" variant="secondary" onPress={checkAgain} loading={busy === 'check'} disabled={busy === 'check'} testID="cobros-revisar" />
        ) : (
          <Button
            title={t(stage === 'more' ? 'pay.continue' : 'pay.activate')}
            icon="shield-checkmark-outline"
            variant="success"
            onPress={start}
            loading={busy === 'start'}
            disabled={busy === 'start'}
            testID="cobros-activar"
          />
        )}
        <Card>
          <View style={styles.cardBody}>
            <Strong maxFontSizeMultiplier={1.3}>{t('pay.how.title')}</Strong>
            <Body maxFontSizeMultiplier={1.3}>{t('pay.how.body')}</Body>
            <FeeLine account={account} />
          </View>
        </Card>
      </View>
    );
  }
  return <ReadyView account={account} status={status} payments={payments} busy={busy} onCashOut={cashOut} onDashboard={dashboard} />;
}

function ReadyView({
  account,
  status,
  payments,
  busy,
  onCashOut,
  onDashboard,
}: {
  account: PayoutAccount;
  status: PayoutStatus | null;
  payments: CardPayment[];
  busy: Busy;
  onCashOut: () => void;
  onDashboard: () => void;
}) {
  const { t } = useI18n();
  const balance = status?.balance ?? null;
  const currency = balanceCurrency(balance);
  const target = payoutTarget(account);
  const offer = instantOffer(account, balance);
  return (
    <View style={styles.stack}>
      <StateCard tone="success" icon="checkmark-circle" title={t('pay.ready.title')} body={t('pay.ready.body')} testID="cobros-listo" />
      <Card>
        <View style={styles.cardBody}>
          <View style={styles.line}>
            <Muted maxFontSizeMultiplier={1.3}>{t('pay.payoutTo')}</Muted>
            <Strong maxFontSizeMultiplier={1.3} testID="cobros-destino">
              {t(target.key, target.last4 ? { last4: target.last4 } : undefined)}
            </Strong>
          </View>
          {balance ? (
            <>
              <View style={styles.line}>
                <Muted maxFontSizeMultiplier={1.3}>{t('pay.balance.available')}</Muted>
                <Strong maxFontSizeMultiplier={1.3} testID="cobros-disponible">
                  {money(balance.available, currency)}
                </Strong>
              </View>
              <View style={styles.line}>
                <Muted maxFontSizeMultiplier={1.3}>{t('pay.balance.pending')}</Muted>
                <Strong maxFontSizeMultiplier={1.3}>{money(balance.pending, currency)}</Strong>
              </View>
            </>
          ) : null}
          <Muted maxFontSizeMultiplier={1.3}>{t('pay.balance.note')}</Muted>
        </View>
      </Card>
      {offer === 'button' && balance ? (
        <View style={styles.instant}>
          <Button
            title={t('pay.instant.button', { net: money(balance.instant, currency) })}
            icon="flash"
            onPress={onCashOut}
            loading={busy === 'payout'}
            disabled={busy === 'payout'}
            testID="retiro-instantaneo"
          />
          <Muted center maxFontSizeMultiplier={1.3}>
            {balance.instant_fee > 0 ? t('pay.instant.fee', { fee: money(balance.instant_fee, currency) }) : t('pay.instant.noFee')}
          </Muted>
        </View>
      ) : offer === 'noCard' ? (
        <Banner tone="info" icon="flash-outline" text={t('pay.instant.noCard')} testID="cobros-sin-tarjeta" />
      ) : null}
      <Button
        title={t('pay.dashboard')}
        icon="open-outline"
        variant="secondary"
        onPress={onDashboard}
        loading={busy === 'dash'}
        disabled={busy === 'dash'}
        testID="cobros-panel-stripe"
      />
      <Card>
        <FeeLine account={account} />
      </Card>
      <SectionTitle title={t('pay.history')} />
      {payments.length === 0 ? (
        <Muted maxFontSizeMultiplier={1.3} testID="cobros-sin-pagos">
          {t('pay.history.empty')}
        </Muted>
      ) : (
        <Card testID="cobros-historial">
          {payments.map((payment) => (
            <PaymentRow key={payment.id} payment={payment} />
          ))}
        </Card>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  cardBody: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  instant: { gap: 8 },
  payment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 8 },
  paymentWhat: { flexShrink: 1 },
  paymentRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
});
