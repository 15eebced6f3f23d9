import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { fmtQty } from '@/business/stock/stockRules';
import { useI18n } from '@/core/i18n';
import { IMPORT_MAX_ROWS } from '@/inventory/import/delimited';
import { IMPORT_FIELDS, type ImportField } from '@/inventory/import/importHeaders';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { dataRows, FIELD_LABELS, hasKeyColumn, offeredColumns, overRows, samplesOf } from './importFlow';
import type { ImportFlow } from './useImportFlow';

const SKIP = '';

/** The table's columns, each mapped to a product field, with the header and mode switches. */
export function ColumnsStep({ flow }: { flow: ImportFlow }) {
  const { t, lang } = useI18n();
  const table = flow.sheet?.table ?? [];
  const blocked = flow.busy !== null;
  const keyed = hasKeyColumn(flow.columns);
  const columns = Array.from({ length: offeredColumns(table) }, (_, i) => i);
  const fieldChips = (column: number) => [
    { value: SKIP, label: t('stk.import.skip'), testID: `col-${column}-nada` },
    ...IMPORT_FIELDS.map((field) => ({ value: field, label: t(FIELD_LABELS[field]), testID: `col-${column}-${field}` })),
  ];
  return (
    <>
      <Panel title={t('stk.import.step.columns')} testID="importar-columnas">
        <View style={styles.gap}>
          <Text style={styles.text}>{t('stk.import.fileInfo', { name: flow.sheet?.name ?? '', n: fmtQty(dataRows(table, flow.header), lang) })}</Text>
          {overRows(table, flow.header) ? <Banner tone="warning" icon="warning" text={t('stk.import.maxRows', { n: fmtQty(IMPORT_MAX_ROWS, lang) })} /> : null}
          <Chips
            options={[
              { value: 'yes', label: t('stk.import.hasHeader'), testID: 'con-encabezado' },
              { value: 'no', label: t('stk.import.noHeader'), testID: 'sin-encabezado' },
            ]}
            value={flow.header ? 'yes' : 'no'}
            onChange={(v) => flow.setHeaderFlag(v === 'yes')}
          />
          <Chips
            options={[
              { value: 'full', label: t('stk.import.mode.full'), testID: 'modo-completo' },
              { value: 'stock', label: t('stk.import.mode.stock'), testID: 'modo-cantidades' },
            ]}
            value={flow.mode}
            onChange={(v) => flow.setMode(v === 'stock' ? 'stock' : 'full')}
          />
          <Text style={styles.help}>{t(flow.mode === 'stock' ? 'stk.import.mode.stockHelp' : 'stk.import.mode.fullHelp')}</Text>
        </View>
      </Panel>
      {columns.map((column) => {
        const field = flow.columns[column] ?? null;
        const head = flow.header ? (table[0]?.[column] ?? '') : '';
        const samples = samplesOf(table, column, flow.header);
        return (
          <Panel key={column} testID={`columna-${column}`}>
            <View style={styles.gap}>
              <View style={styles.titleRow}>
                <Text style={styles.title} numberOfLines={2}>
                  {t('stk.import.column', { n: column + 1 }) + (head ? `: ${head}` : '')}
                </Text>
                {field ? <Ionicons name="checkmark-circle" size={20} color={colors.accent} accessibilityLabel={t(FIELD_LABELS[field])} /> : null}
              </View>
              {samples ? (
                <Text style={styles.help} numberOfLines={1}>
                  {samples}
                </Text>
              ) : null}
              <Chips scroll options={fieldChips(column)} value={field ?? SKIP} onChange={(v) => flow.chooseField(column, v === SKIP ? null : (v as ImportField))} />
            </View>
          </Panel>
        );
      })}
      {!keyed ? <Banner tone="warning" icon="information-circle" text={t('stk.import.needKey')} testID="importar-falta-clave" /> : null}
      <Button
        icon="eye-outline"
        title={t('stk.import.review')}
        onPress={flow.startReview}
        loading={flow.busy === 'review'}
        disabled={!keyed || blocked}
        testID="importar-revisar"
      />
      {flow.busy === 'review' && flow.progress ? (
        <View style={styles.progress}>
          <ActivityIndicator color={colors.muted} />
          <Text style={styles.help}>{t('stk.import.progress', { done: fmtQty(flow.progress.done, lang), total: fmtQty(flow.progress.total, lang) })}</Text>
        </View>
      ) : null}
      <Button variant="outline" title={t('stk.import.other')} onPress={flow.restart} disabled={blocked} testID="importar-otro-archivo" />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 10 },
  text: { fontSize: font.body, color: colors.ink },
  help: { fontSize: font.small, color: colors.ink2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: font.body, fontWeight: '800', color: colors.ink },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center' },
});
