/*
 * Draws the last two steps of the import: the review of the dry run before anything is sent, and
 * the result afterwards. Both read what they show from the shared flow object and keep no state of
 * their own. The review's button calls flow.runImport, and while that runs the progress counts
 * come from flow.progress. The result then appears from flow.outcome, which also tells whether the
 * import ended early.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { fmtQty } from '@/business/stock/stockRules';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { Count, CountRow } from './Count';
import { ISSUES_SHOWN } from './importFlow';
import type { ImportFlow } from './useImportFlow';

/** What the dry run found: the counts, the rows left out and why, and the import button. */
export function ReviewStep({ flow }: { flow: ImportFlow }) {
  const { t, lang } = useI18n();
  const review = flow.review;
  // Without a review there are no counts to draw, so the step renders nothing. The hooks sit above
  // this return because React needs them called in the same order on every render.
  if (!review) return null;
  // Any running job blocks both buttons, not just the import itself, so the user can't go back or
  // start a second run halfway through.
  const blocked = flow.busy !== null;
  // Caps the list so that a table full of bad rows doesn't draw thousands of views. The issues
  // arrive sorted by line, so these are the ones nearest the top of the table.
  const shown = review.issues.slice(0, ISSUES_SHOWN);
  // With 55 issues and a cap of 40, 40 are drawn and the closing line counts the other 15. At 40
  // or fewer this is 0 and that line is left out.
  const rest = review.issues.length - shown.length;
  // Rows with issues don't block the import, since the button sends only review.send, the new and
  // changed rows. It is disabled when that list is empty or when the new products would pass the
  // product limit. The issue keys include the index because two issues can share a line.
  return (
    <>
      <Panel title={t('stk.import.step.review')} testID="importar-resumen">
        <View style={styles.gap}>
          <Text style={styles.text}>{t('stk.import.reviewTotal', { n: fmtQty(review.total, lang) })}</Text>
          <CountRow>
            <Count id="nuevos" value={review.created} label={t('stk.import.new')} tone="ok" />
            <Count id="cambian" value={review.updated} label={t('stk.import.update')} tone="info" />
            <Count id="iguales" value={review.same} label={t('stk.import.same')} />
            <Count id="con-error" value={review.issues.length} label={t('stk.import.errors')} tone={review.issues.length > 0 ? 'bad' : undefined} />
          </CountRow>
          <Text style={styles.help}>{t('stk.import.reviewHelp')}</Text>
          {review.over ? <Banner tone="danger" icon="alert-circle" text={t('errors.TOO_MANY_ITEMS')} testID="importar-demasiados" /> : null}
        </View>
      </Panel>
      {review.issues.length > 0 ? (
        <Panel title={t('stk.import.problems', { n: fmtQty(review.issues.length, lang) })} testID="importar-problemas">
          {shown.map((issue, i) => (
            <View key={`${issue.line}-${i}`} style={[styles.issue, i > 0 && styles.rule]} testID={`problema-${issue.line}`}>
              <Text style={styles.line}>{t('stk.import.line', { n: issue.line })}</Text>
              <Text style={styles.who} numberOfLines={1}>
                {issue.who || '—'}
              </Text>
              <Text style={styles.bad}>{issue.text}</Text>
            </View>
          ))}
          {rest > 0 ? <Text style={styles.help}>{t('stk.import.moreProblems', { n: fmtQty(rest, lang) })}</Text> : null}
          <Text style={styles.help}>{t('stk.import.skippedHelp')}</Text>
        </Panel>
      ) : null}
      <Button
        icon="cloud-upload"
        title={t('stk.import.doImport', { n: fmtQty(review.send.length, lang) })}
        onPress={flow.runImport}
        loading={flow.busy === 'import'}
        disabled={review.send.length === 0 || review.over || blocked}
        testID="importar-confirmar"
      />
      {flow.busy === 'import' && flow.progress ? (
        <View style={styles.progress}>
          <ActivityIndicator color={colors.muted} />
          <Text style={styles.help}>{t('stk.import.progress', { done: fmtQty(flow.progress.done, lang), total: fmtQty(flow.progress.total, lang) })}</Text>
        </View>
      ) : null}
      {review.send.length === 0 && review.issues.length === 0 ? <Text style={styles.help}>{t('stk.import.nothingToDo')}</Text> : null}
      <Button variant="outline" title={t('stk.import.back')} onPress={flow.back} disabled={blocked} testID="importar-volver" />
    </>
  );
}

/** How the import ended: the counts, and where it stopped when a chunk failed. */
export function DoneStep({ flow }: { flow: ImportFlow }) {
  const { t } = useI18n();
  const router = useRouter();
  const outcome = flow.outcome;
  if (!outcome) return null;
  // Compares with undefined rather than testing for truth, so an empty failure text would still
  // count as a stop. This one flag picks the title, the danger banner and the note about a partial
  // import.
  const stopped = outcome.failedAt !== undefined;
  // The counts are drawn in both cases, so a stopped import still shows its figures. Opening the
  // inventory uses replace, which keeps the finished import out of the back history.
  return (
    <Panel title={t(stopped ? 'stk.import.stopped' : 'stk.import.finished')} testID="importar-terminado">
      <View style={styles.gap}>
        {stopped ? <Banner tone="danger" icon="alert-circle" text={outcome.failedAt ?? ''} testID="importar-detenido" /> : null}
        <CountRow>
          <Count id="creados" value={outcome.created} label={t('stk.import.new')} tone="ok" />
          <Count id="actualizados" value={outcome.updated} label={t('stk.import.update')} tone="info" />
          <Count id="sin-cambios" value={outcome.same} label={t('stk.import.same')} />
        </CountRow>
        {stopped ? <Text style={styles.help}>{t('stk.import.partial')}</Text> : null}
        <Button icon="cube-outline" title={t('stk.import.seeInventory')} onPress={() => router.replace('/inventory')} testID="importar-ver-inventario" />
        <Button variant="secondary" title={t('stk.import.another')} onPress={flow.restart} testID="importar-otro" />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  text: { fontSize: font.body, color: colors.ink },
  help: { fontSize: font.small, color: colors.ink2, lineHeight: 20 },
  issue: { paddingVertical: 8, gap: 2 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  line: { fontSize: font.tiny, fontWeight: '700', color: colors.muted },
  who: { fontSize: font.small, fontWeight: '700', color: colors.ink },
  bad: { fontSize: font.small, color: colors.danger },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center' },
});
