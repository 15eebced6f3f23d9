import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { Statement, StatementRow } from '@/core/api/types/payments';
import { errorMessage } from '@/core/errors';
import { formatDate } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { MoveRow } from '@/money/MoveRow';
import { statementCsv, statementFileName } from '@/money/statementCsv';
import {
  groupByDay,
  parseDay,
  periodRange,
  rangeDays,
  STATEMENT_PERIODS,
  type DateRange,
  type PeriodName,
} from '@/money/statementPeriods';
import { statementPhase } from '@/money/statementPhase';
import { StatementTotals } from '@/money/StatementTotals';
import { canSaveFiles, saveTextFile } from '@/money/textFile';
import { useStatement } from '@/money/useStatement';
import { LoadFailed } from '@/ui/LoadFailed';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { notify } from '@/ui/dialogs';
import { SectionTitle } from '@/ui/LayoutKit';
import { PageTitle } from '@/ui/pagekit/Groups';
import { TextField } from '@/ui/TextField';
import { Muted } from '@/ui/text';
import { Banner, EmptyState, Loading } from '@/ui/widgets';

export interface StatementPanelProps {
  /** Another user's statement, read with the administrator's call. */
  userId?: string;
  /** Hides the panel's own title (the screen's header shows one). */
  embedded?: boolean;
  periods?: readonly PeriodName[];
  defaultPeriod?: PeriodName;
}

interface DaySection {
  key: string;
  title: string;
  /** The place of the day's first line in the whole statement. */
  start: number;
  data: StatementRow[];
}

function daySections(rows: readonly StatementRow[], lang: string): DaySection[] {
  let start = 0;
  return groupByDay(rows).map((group, i) => {
    const day = parseDay(group.day);
    const noon = day ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12) : null;
    const section = { key: `${group.day}-${i}`, title: noon ? formatDate(noon, lang) : group.day, start, data: group.rows };
    start += group.rows.length;
    return section;
  });
}

function rangeLine(range: DateRange, lang: string): string {
  const { first, last } = rangeDays(range);
  return `${formatDate(first, lang)} \u2013 ${formatDate(last, lang)}`;
}

/** A user's money statement over a chosen period: totals per currency and every movement by day. */
export function StatementPanel({ userId, embedded = false, periods = STATEMENT_PERIODS, defaultPeriod = 'month' }: StatementPanelProps) {
  const { t, lang } = useI18n();
  const [period, setPeriod] = useState<PeriodName>(defaultPeriod);
  const [customFrom, setCustomFrom] = useState('');
  const [customTo, setCustomTo] = useState('');
  const [saving, setSaving] = useState(false);

  // Worked out again on every change of the period or a typed day; "today" is read at that moment.
  const range = useMemo(() => periodRange(period, new Date(), customFrom, customTo) ?? null, [period, customFrom, customTo]);
  const read = useStatement(range, userId);
  const phase = statementPhase({ hasRange: range !== null, fetching: read.isFetching, hasData: read.data !== undefined, error: read.error });
  const statement: Statement | undefined = phase === 'ready' ? read.data : undefined;
  const rows = statement?.rows ?? [];
  const sections = useMemo(() => (statement ? daySections(statement.rows, lang) : []), [statement, lang]);

  const saveCsv = async () => {
    if (!statement) return;
    setSaving(true);
    const saved = await saveTextFile(statementFileName(new Date()), statementCsv(statement, t));
    setSaving(false);
    if (!saved) notify(t('common.error'), t('errors.UNKNOWN'));
  };

  const header = (
    <View style={styles.header}>
      {!embedded ? <PageTitle title={t(read.data?.role === 'client' ? 'stmt.titleClient' : 'stmt.title')} /> : null}
      <Chips
        scroll
        value={period}
        onChange={(value) => setPeriod(value as PeriodName)}
        options={periods.map((name) => ({ value: name, label: t(`stmt.p.${name}`), testID: `reporte-periodo-${name}` }))}
      />
      {period === 'custom' ? (
        <View style={styles.fields}>
          <View style={styles.field}>
            <TextField
              label={t('stmt.from')}
              accessibilityLabel={t('stmt.from')}
              placeholder="2026-11-01"
              value={customFrom}
              onChangeText={setCustomFrom}
              autoCapitalize="none"
              autoCorrect={false}
              testID="reporte-desde"
            />
          </View>
          <View style={styles.field}>
            <TextField
              label={t('stmt.to')}
              accessibilityLabel={t('stmt.to')}
              placeholder="2026-11-30"
              value={customTo}
              onChangeText={setCustomTo}
              autoCapitalize="none"
              autoCorrect={false}
              testID="reporte-hasta"
            />
          </View>
        </View>
      ) : null}
      {range ? (
        <Muted testID="reporte-rango" maxFontSizeMultiplier={1.3}>
          {rangeLine(range, lang)}
        </Muted>
      ) : (
        <Banner tone="warning" icon="calendar-outline" text={t('stmt.rangeBad')} testID="reporte-fechas-mal" />
      )}
      {phase === 'loading' ? <Loading testID="reporte-cargando" /> : null}
      {phase === 'unavailable' ? <Banner tone="info" text={t('stmt.unavailable')} testID="reporte-no-disponible" /> : null}
      {phase === 'error' ? (
        <LoadFailed
          text={errorMessage(read.error, t)}
          onRetry={() => void read.refetch()}
          textTestID="reporte-error"
          retryTestID="reporte-reintentar"
          retryTitle="stmt.retry"
          size="sm"
        />
      ) : null}
      {statement ? (
        Object.keys(statement.by_currency).length === 0 ? (
          <EmptyState icon="receipt-outline" title={t('stmt.empty')} testID="reporte-vacio" />
        ) : (
          <StatementTotals statement={statement} t={t} />
        )
      ) : null}
      {statement && rows.length > 0 && canSaveFiles ? (
        <Button
          title={t('stmt.csv')}
          icon="download-outline"
          variant="light"
          size="md"
          loading={saving}
          disabled={saving}
          onPress={() => void saveCsv()}
          testID="reporte-csv"
        />
      ) : null}
      {statement?.truncated ? <Banner tone="info" text={t('stmt.truncated')} testID="reporte-recortado" /> : null}
    </View>
  );

  return (
    <SectionList
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(row) => `${row.id}:${row.side}`}
      ListHeaderComponent={header}
      renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
      renderItem={({ item, index, section }) => (
        <MoveRow row={item} position={section.start + index} first={index === 0} last={index === section.data.length - 1} t={t} />
      )}
      ListFooterComponent={
        rows.length > 0 ? (
          <Muted style={styles.note} maxFontSizeMultiplier={1.3}>
            {t('stmt.note')}
          </Muted>
        ) : null
      }
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={30}
      windowSize={9}
      testID="reporte"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { gap: 14, paddingBottom: 4 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  field: { flexGrow: 1, flexBasis: 180 },
  note: { marginTop: 16 },
});
