import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { businessOnly } from '@/business/businessOnly';
import { Panel, SwitchRow } from '@/business/pagekit';
import { businessTaxSave } from '@/core/api/payments';
import type { Business } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { StateBadge, StateList } from '@/money/StateList';
import { TaxExample } from '@/money/TaxExample';
import { initialForm, pickState, refusalKey, taxSave, taxView, type TaxForm } from '@/money/taxForm';
import { rateNumber, taxLabel, taxRateText } from '@/money/taxMath';
import { usStateName } from '@/money/taxTables';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Column, Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';
import { goBackOr } from '@/core/leaving';
import { useSend } from '@/core/query/useSend';

const COLUMN = 640;

function TaxFormView({ business }: { business: Business }) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { setBusiness } = useBusiness();
  // Filled once from the record; later changes of the record never overwrite the typing.
  const [form, setForm] = useState<TaxForm>(() => initialForm(business));
  const view = taxView(form, business);
  const change = (patch: Partial<TaxForm>) => setForm((f) => ({ ...f, ...patch }));

  const save = useSend({
    mutationFn: () => businessTaxSave(taxSave(form, view)),
    onSuccess: (saved) => {
      setBusiness(saved);
      notify(t('tax.saved'));
      goBackOr(router, '/');
    },
    onError: (failure) => notifyFailure(failure, t),
  });

  const onSave = () => {
    if (!view.canSave) {
      change({ refused: true });
      notify(t('common.error'), t(refusalKey(view)));
      return;
    }
    void save.send();
  };

  const chosenName = view.chosen ? usStateName(view.chosen, lang) : '';
  const suggestedText = view.suggested === null ? '' : taxRateText(view.suggested);

  return (
    <Screen
      scroll
      keyboard
      edges={['bottom']}
      width="full"
      testID="impuesto"
      footer={
        <Column maxWidth={COLUMN}>
          <Button
            title={t('common.save')}
            icon="checkmark"
            onPress={onSave}
            loading={save.pending}
            disabled={save.pending}
            testID="impuesto-guardar"
          />
        </Column>
      }
    >
      <Column maxWidth={COLUMN} style={styles.column}>
        <Muted maxFontSizeMultiplier={1.3}>{t(view.us ? 'tax.help' : 'tax.helpOther')}</Muted>

        {view.us ? (
          <Panel title={t('tax.state')} testID="impuesto-estado">
            {view.chosen && !form.listOpen ? (
              <Pressable
                testID="impuesto-estado-escogido"
                accessibilityRole="button"
                accessibilityLabel={`${chosenName}. ${t('tax.stateChange')}`}
                onPress={() => change({ listOpen: true })}
                style={({ pressed }) => [styles.chosen, pressed && styles.pressed]}
              >
                <StateBadge code={view.chosen.code} />
                <View style={styles.chosenText}>
                  <Text style={styles.chosenName} maxFontSizeMultiplier={1.3}>
                    {chosenName}
                  </Text>
                  <Muted maxFontSizeMultiplier={1.3}>
                    {view.chosen.rate > 0
                      ? t('tax.stateBase', { state: chosenName, rate: taxRateText(view.chosen.rate) })
                      : t('tax.stateNoZero', { state: chosenName })}
                  </Muted>
                </View>
                <Text style={styles.change} maxFontSizeMultiplier={1.3}>
                  {t('tax.stateChange')}
                </Text>
              </Pressable>
            ) : (
              <StateList chosen={form.stateCode} onPick={(code) => setForm((f) => pickState(f, code))} />
            )}
            {form.refused && !view.chosen ? (
              <Text style={styles.error} maxFontSizeMultiplier={1.3}>
                {t('errors.TAX_REGION_REQUIRED')}
              </Text>
            ) : null}
            {view.chosen?.code === 'AK' && !form.listOpen ? (
              <Muted testID="impuesto-alaska" maxFontSizeMultiplier={1.3}>
                {t('tax.stateAlaska')}
              </Muted>
            ) : null}
          </Panel>
        ) : null}

        <Panel testID="impuesto-tasa-panel">
          <TextField
            label={t('tax.rate')}
            accessibilityLabel={t('tax.rate')}
            value={form.rateText}
            onChangeText={(text) => change({ rateText: text, touched: true, refused: false })}
            keyboardType="decimal-pad"
            maxLength={7}
            placeholder={view.suggested === null ? '0' : rateNumber(view.suggested)}
            error={view.rateError ? t('tax.rateInvalid') : undefined}
            hint={t(view.us ? 'tax.rateHelp' : 'tax.rateHelpOther')}
            testID="impuesto-tasa"
          />
          {view.showSuggestion && view.suggested !== null ? (
            <View style={styles.suggestion}>
              <Muted style={styles.suggestionText} maxFontSizeMultiplier={1.3}>
                {t('tax.suggested', { rate: suggestedText })}
              </Muted>
              <Button
                title={t('tax.useSuggested', { rate: suggestedText })}
                variant="light"
                size="sm"
                onPress={() => change({ rateText: rateNumber(view.suggested), touched: true })}
                testID="impuesto-usar-sugerida"
              />
            </View>
          ) : null}
        </Panel>

        <Panel>
          <SwitchRow
            label={t('tax.included')}
            help={t('tax.includedHelp')}
            value={form.included}
            onChange={(included) => change({ included })}
            testID="impuesto-incluido"
          />
        </Panel>

        <Panel testID="impuesto-nombre-panel">
          <TextField
            label={t('tax.label')}
            accessibilityLabel={t('tax.label')}
            value={form.labelText}
            onChangeText={(labelText) => change({ labelText })}
            maxLength={24}
            placeholder={t('tax.tax')}
            hint={t('tax.labelHelp')}
            autoCapitalize="sentences"
            testID="impuesto-nombre"
          />
        </Panel>

        <TaxExample
          totals={view.example}
          price={view.examplePrice}
          currency={business.currency}
          label={taxLabel(form.labelText, t('tax.tax'))}
          rate={view.rate}
        />

        <Muted maxFontSizeMultiplier={1.3}>{t('tax.exemptNote')}</Muted>
        <Muted maxFontSizeMultiplier={1.3}>{t('tax.note')}</Muted>
      </Column>
    </Screen>
  );
}

/** "/tax": the business's sales tax, by state in the United States, else by country. */
export function TaxScreen() {
  const { t } = useI18n();
  const { business } = useBusiness();
  if (business === undefined) {
    return (
      <Screen edges={['bottom']} testID="impuesto">
        <Loading testID="impuesto-cargando" />
      </Screen>
    );
  }
  if (business === null) {
    return (
      <Screen edges={['bottom']} testID="impuesto">
        <Banner tone="warning" icon="cloud-offline-outline" text={t('errors.NETWORK')} testID="impuesto-sin-negocio" />
      </Screen>
    );
  }
  return <TaxFormView business={business} />;
}

export default businessOnly(TaxScreen);

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 4 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  chosenText: { flex: 1, gap: 2 },
  chosenName: { fontSize: 16, fontWeight: '700', color: colors.ink },
  change: { fontSize: 14, fontWeight: '700', color: colors.info },
  error: { color: colors.danger, fontSize: 13.5, marginTop: 8 },
  suggestion: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  suggestionText: { flexShrink: 1 },
});
