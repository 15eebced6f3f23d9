/*
 * Holds the state of the inventory import and moves it through its steps: start, columns, review
 * and done. A pasted table is loaded and its columns guessed, the user corrects the mapping, and a
 * review sends the rows as a dry run and collects those worth sending. The real import then sends
 * exactly the rows that the review kept, chunk by chunk. Copying the whole inventory or an empty
 * template as CSV stands apart from these steps but shares their error and notice.
 */
import { useState } from 'react';

import { invErrorText } from '@/core/inventoryErrors';
import { useShop } from '@/business/ShopProvider';
import { useTools } from '@/business/useTools';
import { invExportItems, invImport } from '@/core/api/inventory';
import { copyText } from '@/core/files';
import { useI18n, type TFunction } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { detectSeparator, parseDelimited, type Table } from '@/inventory/import/delimited';
import { inventoryRows, toCsv } from '@/inventory/exportTables';
import { guessColumns, hasHeaderRow, type ImportField } from '@/inventory/import/importHeaders';
import { buildImportRows, chunkRows, knownFromExport, resolveRows, type ImportRow } from '@/inventory/import/importRows';
import { importErrorOf } from '@/inventory/stockRules';
import { tableNotice } from '@/inventory/tableNotice';
import { finishReview, localIssues, mapColumn, tallyChunk, whoOf, type ColumnMap, type DryTally, type Review } from './importFlow';

export type ImportStep = 'start' | 'columns' | 'review' | 'done';
export type ImportMode = 'full' | 'stock';
export type Busy = 'export' | 'review' | 'import' | null;

export interface Outcome {
  created: number;
  updated: number;
  same: number;
  /**
   * Present when a chunk failed; the counts then cover just the chunks before it.
   */
  failedAt?: string;
}

interface Sheet {
  name: string;
  table: Table;
}

/** The import's header titles of the template, in its order. */
function templateRow(t: TFunction): string[] {
  // Leaves out columns the export has, such as id, reserved and available.
  return [
    t('stk.import.field.code'),
    t('stk.import.field.name'),
    t('stk.import.field.price'),
    t('stk.import.field.cost'),
    t('stk.onHand'),
    t('stk.import.field.min'),
    t('stk.import.field.target'),
    t('stk.import.field.supplier'),
    t('stk.import.field.category'),
    t('stk.import.field.description'),
  ];
}

/** The whole inventory as CSV text, the cost column only with the costs tool on. */
async function inventoryCsv(t: TFunction, costs: boolean): Promise<string> {
  const items = await invExportItems();
  const titles = {
    id: t('stk.import.field.id'),
    code: t('stk.import.field.code'),
    name: t('stk.import.field.name'),
    category: t('stk.import.field.category'),
    supplier: t('stk.import.field.supplier'),
    price: t('stk.import.field.price'),
    cost: t('stk.import.field.cost'),
    hay: t('stk.onHand'),
    reserved: t('stk.reserved'),
    available: t('stk.available'),
    min: t('stk.import.field.min'),
    target: t('stk.import.field.target'),
    description: t('stk.import.field.description'),
    moreCodes: t('stk.import.moreCodes'),
    shown: t('stk.import.shown'),
    yes: t('common.yes'),
    no: t('common.no'),
  };
  return toCsv(inventoryRows(items, titles, { costs }));
}

/** The import screen's state and actions: take a table, map it, review it with a dry run, import it in chunks. */
export function useImportFlow() {
  const { t } = useI18n();
  const { tools } = useTools();
  const { reload } = useShop();
  const [step, setStep] = useState<ImportStep>('start');
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [pasted, setPasted] = useState('');
  // One entry per table column, null where the column is not mapped to a field.
  const [columns, setColumns] = useState<ColumnMap>([]);
  const [header, setHeader] = useState(true);
  const [mode, setMode] = useState<ImportMode>('full');
  // Counts rows, not chunks.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [review, setReview] = useState<Review | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  const loadSheets = (sheets: readonly Sheet[]) => {
    // Dropping empty tables guarantees that table[0] exists below. When none is left, the step and
    // the sheet loaded before stay as they are.
    const kept = sheets.filter((s) => s.table.length > 0);
    if (kept.length === 0) {
      setError(t('stk.import.empty'));
      return;
    }
    const [first] = kept;
    setError(null);
    setNotice(null);
    setSheet(first);
    const withHeader = hasHeaderRow(first.table);
    setHeader(withHeader);
    // Without a header there is nothing to guess from, so each column starts unmapped and the user
    // assigns them.
    setColumns(withHeader ? guessColumns(first.table[0]) : first.table[0].map(() => null));
    // A review belongs to the table it was made from, so a new table discards it.
    setReview(null);
    setStep('columns');
  };

  const pasteTable = () => loadSheets([{ name: t('stk.import.pasted'), table: parseDelimited(pasted, detectSeparator(pasted)) }]);

  const setHeaderFlag = (on: boolean) => {
    setHeader(on);
    // Switching the header on guesses again and replaces choices made by hand; switching it off
    // keeps the current mapping.
    if (on && sheet) setColumns(guessColumns(sheet.table[0] ?? []));
  };

  const chooseField = (column: number, field: ImportField | null) => setColumns((map) => mapColumn(map, column, field));

  const doReview = useSend({
    mutationFn: async (): Promise<Review> => {
      const table = sheet?.table ?? [];
      const built = buildImportRows(table, columns, header);
      // The inventory is fetched anew for each review, so rows are matched against its present
      // state.
      const known = knownFromExport(await invExportItems());
      const { issues, candidates, repeated } = localIssues(resolveRows(built, known), t);
      // Starts from the issues found locally; the replies then add to them. Rows held back by
      // localIssues are not sent.
      let tally: DryTally = { created: 0, updated: 0, same: 0, issues, send: [] };
      let done = 0;
      for (const chunk of chunkRows(candidates)) {
        // The last argument makes this a dry run; doImport makes the same call with false.
        const reply = await invImport(
          chunk.map((r) => r.row),
          mode,
          true,
        );
        tally = tallyChunk(tally, chunk, reply.rows ?? [], t);
        done += chunk.length;
        // Set after the reply, so the bar shows rows already checked.
        setProgress({ done, total: candidates.length });
      }
      return finishReview(known.length, built.length, repeated, tally);
    },
    onMutate: () => {
      setError(null);
      setProgress(null);
    },
    // The step changes on success alone; after a failure the user stays at the columns with the
    // error shown.
    onSuccess: (result) => {
      setReview(result);
      setStep('review');
    },
    onError: (failure) => setError(invErrorText(failure, t)),
    onSettled: () => setProgress(null),
  });

  const doImport = useSend({
    mutationFn: async (send: readonly ImportRow[]): Promise<Outcome> => {
      const counts: Outcome = { created: 0, updated: 0, same: 0 };
      let done = 0;
      // Chunks go one after another, so when one fails it is known which rows came before it.
      for (const chunk of chunkRows(send)) {
        setProgress({ done, total: send.length });
        try {
          const reply = await invImport(
            chunk.map((r) => r.row),
            mode,
            false,
          );
          counts.created += reply.created ?? 0;
          counts.updated += reply.updated ?? 0;
          counts.same += reply.same ?? 0;
        } catch (failure) {
          const failed = importErrorOf(failure);
          // The failed row is counted from 1 within its chunk: row 3 is chunk[2], whatever chunk
          // it is. Its own line number then points the user to the place in the pasted table.
          const row = failed ? chunk[failed.row - 1] : undefined;
          counts.failedAt =
            failed && row
              ? `${t('stk.import.line', { n: row.line })} ${whoOf(row.row)}: ${invErrorText(new Error(failed.code), t)}`
              : invErrorText(failure, t);
          // Returned, not thrown, so onSuccess still runs and the last step shows what was
          // imported before the failure. The remaining chunks are not sent.
          return counts;
        }
        done += chunk.length;
      }
      return counts;
    },
    onMutate: () => setError(null),
    onSuccess: (result) => {
      setOutcome(result);
      setStep('done');
      // Also needed after a partial import, since earlier chunks may have changed products.
      // Nothing waits for it.
      void reload();
    },
    onSettled: () => setProgress(null),
  });

  const exportAll = useSend({
    mutationFn: async () => copyText(await inventoryCsv(t, tools.costs)),
    onMutate: () => {
      setError(null);
      setNotice(null);
    },
    onSuccess: (handed) => setNotice(tableNotice(handed, t)),
    onError: (failure) => setError(invErrorText(failure, t)),
  });

  const downloadTemplate = async () => {
    // A table of one row, the titles alone.
    setNotice(tableNotice(await copyText(toCsv([templateRow(t)])), t));
  };

  // The mode stays as chosen. Header and columns are not reset here because loading the next table
  // sets both.
  const restart = () => {
    setStep('start');
    setSheet(null);
    setReview(null);
    setOutcome(null);
    setError(null);
    setNotice(null);
    setPasted('');
  };

  // Names one action at a time, with the export first if several are pending.
  const busy: Busy = exportAll.pending ? 'export' : doReview.pending ? 'review' : doImport.pending ? 'import' : null;

  return {
    step,
    sheet,
    pasted,
    setPasted,
    columns,
    header,
    mode,
    setMode,
    busy,
    progress,
    error,
    notice,
    review,
    outcome,
    pasteTable,
    setHeaderFlag,
    chooseField,
    startReview: () => void doReview.send(),
    runImport: () => {
      // Guards against a call before a review, with no rows to send, or with a review marked as
      // over.
      if (!review || review.send.length === 0 || review.over) return;
      void doImport.send(review.send);
    },
    exportAll: () => void exportAll.send(),
    downloadTemplate: () => void downloadTemplate(),
    restart,
    // Keeps the review in state; the next successful one replaces it.
    back: () => setStep('columns'),
  };
}

export type ImportFlow = ReturnType<typeof useImportFlow>;
