/*
 * Lets the user choose products and label options, then prints a sheet of code labels for them.
 * The product list comes from one query and is replaced by an edited copy once codes have been
 * made, and the selection, search matches and label count are derived from that list on each
 * change. Chosen products without a code are not printed until they are given one here. Creating
 * codes saves each product separately, so a run that breaks off still updates the list with what
 * was done.
 */
import { businessOnly } from '@/business/businessOnly';
import Ionicons from '@/ui/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { useDebounced } from '@/business/useDebounced';
import { invCodesSet, invExportItems } from '@/core/api/inventory';
import type { InventoryExportItem } from '@/core/api/types/inventory';
import { canFiles, printHtml } from '@/core/files';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { randomInternalCode } from '@/inventory/codes/codes';
import { fmtQty } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { Screen } from '@/ui/LayoutKit';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { codesOfText, copiesOf, firstCode, labelsHtml, LABELS_PER_ROW, matchItems, type PerRow } from './labelsPage';

/**
 * Limits the rows drawn, not the work: the button that adds the matches takes all of them, and a
 * text below the list tells how many are not drawn.
 */
const SHOWN = 100;
/**
 * Tries per product, the first one included.
 */
const ATTEMPTS = 5;

/**
 * Null means the route names no products, and the default choice applies. An empty parameter gives
 * an empty list instead, so nothing is chosen. Empty parts are dropped: "a,,b" gives a and b.
 */
function idsOf(param: string | string[] | undefined): string[] | null {
  if (param === undefined) return null;
  const text = Array.isArray(param) ? param.join(',') : param;
  return text.split(',').filter((id) => id !== '');
}

/** Choose products and label options, give codeless products an in-store code, and print the labels. */
export function LabelsScreen() {
  const { t, lang } = useI18n();
  const params = useLocalSearchParams<{ ids?: string }>();
  // Memoized so that the array stays the same between renders; the selection below depends on it.
  const routeIds = useMemo(() => idsOf(params.ids), [params.ids]);
  // Part of the query key, which keeps one user's list apart from another's.
  const userId = useAuth().session?.user?.id ?? '';
  // Null until codes have been made; from then on it takes the place of the loaded list.
  const [edited, setEdited] = useState<InventoryExportItem[] | null>(null);
  // Null means the user has not touched the choice yet, which differs from an empty set, where
  // everything was cleared.
  const [picked, setPicked] = useState<Set<string> | null>(null);
  const [search, setSearch] = useState('');
  // The search waits for a pause of 200 ms in typing before the list is matched again.
  const settled = useDebounced(search, 200).trim().toLowerCase();
  const [perRow, setPerRow] = useState<PerRow>('3');
  const [withPrice, setWithPrice] = useState(true);
  const [copiesText, setCopiesText] = useState('1');
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Loaded once as the screen opens; not again on focus.
  const load = useQuery({ queryKey: keys.invExportItems(userId), queryFn: invExportItems, retry: false, gcTime: 0, staleTime: Infinity, refetchOnMount: 'always' });
  // Undefined means still loading and shows the spinner. A failed load gives an empty list
  // instead, so the spinner ends and the error banner explains why.
  const items = useMemo(() => edited ?? load.data ?? (load.isError ? [] : undefined), [edited, load.data, load.isError]);
  const loadError = load.isError && edited === null ? invErrorText(load.error, t) : null;

  // Until the user changes it, the choice is the route's products, or every product with a code.
  const selection = useMemo(
    () => picked ?? new Set(routeIds ?? (items ?? []).filter((i) => firstCode(i) !== null).map((i) => i.id)),
    [picked, routeIds, items],
  );
  const matches = useMemo(() => matchItems(items ?? [], settled), [items, settled]);
  // Taken from the whole list, not from the matches, so products hidden by the search stay chosen.
  // Ids from the route that are not in the list drop out here.
  const chosen = (items ?? []).filter((i) => selection.has(i.id));
  const withCode = chosen.filter((i) => firstCode(i) !== null);
  const withoutCode = chosen.filter((i) => firstCode(i) === null);
  const copies = copiesOf(copiesText);
  // Three products with a code and two copies make 6 labels; products without a code add none.
  const labelCount = withCode.length * copies;

  const change = (next: Set<string>) => setPicked(next);
  const toggle = (id: string) => {
    // A new set, because changing the current one in place would give React the same object and no
    // new render. The first toggle also turns the default choice into the user's own.
    const next = new Set(selection);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    change(next);
  };

  // Codes are made one product at a time: a failure keeps those already made.
  const coder = useSend({
    // The list and the missing products are passed in as they were at the press. Failures are
    // returned as a value next to the work done, because a thrown error would lose the updated
    // copy.
    mutationFn: async ({ list, missing }: { list: InventoryExportItem[]; missing: InventoryExportItem[] }) => {
      // A shallow copy, so that replacing entries leaves the query's cached array and the earlier
      // state untouched.
      const copy = [...list];
      let made = 0;
      let failure: unknown = null;
      try {
        for (const item of missing) {
          // Starts again for each product, so trouble with one does not use up the tries of the
          // next.
          let attempt = 0;
          for (;;) {
            attempt += 1;
            try {
              // the new code goes after any the product already has
              const saved = await invCodesSet(item.id, [...codesOfText(item.code), randomInternalCode()]);
              const at = copy.findIndex((i) => i.id === item.id);
              const codes = saved.codes ?? [];
              // Takes the codes from the reply, not the ones sent, and joins them into one text:
              // two codes A and B become "A | B". An empty reply gives null, which counts as
              // having no code.
              copy[at] = { ...copy[at], code: codes.length > 0 ? codes.join(' | ') : null };
              made += 1;
              break;
            } catch (err) {
              // Anything can be thrown, so a missing error or message is read as an empty text,
              // which is not a taken code.
              const taken = String((err as { message?: unknown })?.message ?? '').includes('CODE_TAKEN');
              // A taken code is tried again with a fresh random one, as the code is drawn inside
              // the loop. Tries 1 to 4 may repeat; a fifth clash, or any other error, is thrown.
              if (taken && attempt < ATTEMPTS) continue;
              throw err;
            }
          }
        }
      } catch (err) {
        // Reached when one product fails for good. The loop has ended by then, so the products
        // after it are not tried.
        failure = err;
      }
      return { copy, made, failure };
    },
    // Runs after a partial failure too. If 2 of 5 products got a code before the error, the edited
    // list holds those 2, and another press handles just the 3 still missing.
    onSuccess: ({ copy, made, failure }) => {
      if (failure === null) {
        setEdited(copy);
        setNotice(t('stk.labels.created', { n: fmtQty(made, lang) }));
      } else {
        setError(invErrorText(failure, t));
        if (made > 0) setEdited(copy);
      }
    },
  });
  const busy: 'codes' | null = coder.pending ? 'codes' : null;

  const makeCodes = async () => {
    // Stops a second run while one is pending, and a run before the list is there.
    if (busy || !items) return;
    setError(null);
    setNotice(null);
    // Covers the chosen products without a code, not every one in the list.
    await coder.send({ list: items, missing: withoutCode });
  };

  const print = () => {
    // Receives the products with a code alone. The number per row is kept as text for the chips
    // and turned into a number here.
    const html = labelsHtml(withCode, { perRow: Number(perRow), price: withPrice, copies, title: t('stk.labels.title'), lang, money: (n) => money(n) });
    // A false result means that the print view did not open, which the user is told as an error.
    if (!printHtml(html)) setError(t('stk.labels.blocked'));
  };

  // An error from the user's last action hides the load error; only one of them is shown.
  const banner = error ?? loadError;
  return (
    <Screen scroll keyboard width="tool" edges={['bottom']} testID="etiquetas">
      <View style={styles.column}>
        <Text style={styles.help}>{t('stk.labels.help')}</Text>
        {banner ? <Banner tone="danger" icon="alert-circle" text={banner} testID="etiquetas-error" /> : null}
        {notice ? <Banner tone="success" icon="checkmark-circle" text={notice} testID="etiquetas-aviso" /> : null}
        <Banner tone="info" text={t('stk.labels.webOnly')} />
        {items === undefined ? (
          <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} style={styles.wait} />
        ) : (
          <>
            <Panel title={t('stk.labels.options')} testID="etiquetas-opciones">
              <Chips
                value={perRow}
                onChange={(v) => setPerRow(v as PerRow)}
                options={LABELS_PER_ROW.map((n) => ({ value: n, label: t('stk.labels.perRow', { n }), testID: `por-fila-${n}` }))}
              />
              <Chips
                value={withPrice ? 'yes' : 'no'}
                onChange={(v) => setWithPrice(v === 'yes')}
                options={[
                  { value: 'yes', label: t('stk.labels.withPrice'), testID: 'con-precio' },
                  { value: 'no', label: t('stk.labels.noPrice'), testID: 'sin-precio' },
                ]}
              />
              <View style={styles.copies}>
                <Text style={styles.body}>{t('stk.labels.copies')}</Text>
                <TextInput
                  value={copiesText}
                  onChangeText={setCopiesText}
                  keyboardType="number-pad"
                  maxLength={2}
                  accessibilityLabel={t('stk.labels.copies')}
                  style={styles.copiesField}
                  testID="etiquetas-copias"
                />
              </View>
            </Panel>
            <Panel title={t('stk.labels.pick', { n: fmtQty(chosen.length, lang) })} testID="etiquetas-productos">
              <SearchBox value={search} onChangeText={setSearch} placeholder={t('stk.search')} testID="etiquetas-buscar" />
              <View style={styles.buttons}>
                <Button size="sm" variant="outline" title={t('stk.labels.allShown')} onPress={() => change(new Set([...selection, ...matches.map((i) => i.id)]))} testID="etiquetas-todos" />
                <Button size="sm" variant="outline" title={t('stk.labels.none')} onPress={() => change(new Set())} testID="etiquetas-ninguno" />
              </View>
              {matches.length === 0 ? <Text style={styles.help}>{t('inv.noResults')}</Text> : null}
              {matches.slice(0, SHOWN).map((item) => {
                const on = selection.has(item.id);
                // Null shows the warning text in place of the code, and marks a product that will
                // not be printed yet.
                const code = firstCode(item);
                return (
                  <Pressable
                    key={item.id}
                    role="checkbox"
                    aria-checked={on}
                    accessibilityLabel={item.name ?? ''}
                    onPress={() => toggle(item.id)}
                    style={styles.row}
                    testID={`etiqueta-${item.id}`}
                  >
                    <Ionicons name={on ? 'checkbox' : 'square-outline'} size={22} color={on ? colors.primary : colors.muted} />
                    <View style={styles.main}>
                      <Text style={styles.name} numberOfLines={1}>
                        {item.name}
                      </Text>
                      <Text style={code ? styles.small : styles.warn}>{code ?? t('stk.labels.noCode')}</Text>
                    </View>
                    <Text style={styles.body}>{money(item.price)}</Text>
                  </Pressable>
                );
              })}
              {matches.length > SHOWN ? <Text style={styles.help}>{t('stk.labels.refine', { n: fmtQty(matches.length - SHOWN, lang) })}</Text> : null}
            </Panel>
            {withoutCode.length > 0 ? (
              <Panel testID="etiquetas-sin-codigo">
                <Text style={styles.warn}>{t('stk.labels.missing', { n: fmtQty(withoutCode.length, lang) })}</Text>
                <Text style={styles.help}>{t('stk.labels.missingHelp')}</Text>
                <Button
                  variant="secondary"
                  icon="sparkles-outline"
                  title={t('stk.labels.makeCodes')}
                  onPress={() => void makeCodes()}
                  loading={busy === 'codes'}
                  disabled={busy !== null}
                  testID="etiquetas-crear-codigos"
                />
              </Panel>
            ) : null}
            <Button
              icon="print-outline"
              title={t('stk.labels.print', { n: fmtQty(labelCount, lang) })}
              onPress={print}
              disabled={labelCount === 0 || busy !== null || !canFiles}
              testID="etiquetas-imprimir"
            />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * In main, minWidth 0 lets the text column shrink inside the row, so a long name is cut to one
 * line instead of pushing the price out.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  wait: { paddingVertical: 32 },
  help: { fontSize: font.small, lineHeight: 20, color: colors.muted },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
  warn: { fontSize: font.small, lineHeight: 20, color: colors.warning, fontWeight: '600' },
  small: { fontSize: font.tiny, lineHeight: 16, color: colors.muted },
  copies: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  copiesField: { width: 56, height: 40, textAlign: 'center', borderRadius: 10, borderWidth: 1, borderColor: colors.line, fontSize: font.body, color: colors.ink },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  main: { flex: 1, minWidth: 0 },
  name: { fontSize: font.body, fontWeight: '600', color: colors.ink },
});

/**
 * The default export is the screen wrapped by businessOnly; the named export above is the bare
 * component without that wrapper.
 */
export default businessOnly(LabelsScreen);
