/*
 * Looks products up by code, or collects them into a stock in, stock out or count list that is
 * saved in one request. Camera and typed codes both enter handleCode, which shows the product in
 * look mode or passes it to addProduct; a code with no product opens the UnknownCode panel, whose
 * result returns through assigned. The lists live in scanMemory, outside React, and the lines
 * state is what gets drawn, so list changes go through writeList to keep the two in step. Answers
 * arrive late, so modeRef, modeTurn and mounted decide whether a result still applies.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { Panel } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { invFind, invMoveMany } from '@/core/api/inventory';
import type { InventoryItem } from '@/core/api/types/inventory';
import { beep } from '@/core/files';
import { useI18n, type TKey } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { cleanBarcode } from '@/inventory/codes/codes';
import { reasonLabel } from '@/inventory/moves/moveRules';
import { fmtQty } from '@/inventory/stockRules';
import { Button, type IconName } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { FoundCard } from './FoundCard';
import { ScanCamera } from './ScanCamera';
import { ScanLineRow } from './ScanLineRow';
import { addLine, afterSave, isScanMode, lineWarning, REASONS_BY_MODE, SCAN_MAX_LINES, scanMemory, type ListMode, type ScanLine, type ScanMode } from './scanLists';
import { UnknownCode } from './UnknownCode';

const MODES: readonly { mode: ScanMode; label: TKey; icon: IconName; testID: string }[] = [
  { mode: 'look', label: 'stk.scan.mode.look', icon: 'search', testID: 'modo-consultar' },
  { mode: 'in', label: 'stk.move.in', icon: 'arrow-down-circle-outline', testID: 'modo-entrada' },
  { mode: 'out', label: 'stk.move.out', icon: 'arrow-up-circle-outline', testID: 'modo-salida' },
  { mode: 'count', label: 'stk.move.count', icon: 'clipboard-outline', testID: 'modo-contar' },
];

/**
 * Keyed by ListMode, so look has no entry, and a list mode added to the type will not compile
 * until it has a title here.
 */
const SAVE_TITLE: Readonly<Record<ListMode, TKey>> = { in: 'stk.scan.saveIn', out: 'stk.scan.saveOut', count: 'stk.scan.saveCount' };

/**
 * The one-line result of the latest scan. The bad flag picks red ink and a cross; otherwise the
 * line is green with a tick.
 */
interface Flash {
  text: string;
  bad: boolean;
}

/**
 * Look mode keeps no list and reads as empty. The other modes return the very array held in
 * scanMemory, not a copy, which is why changeLine and removeLine build new arrays instead of
 * editing in place.
 */
const listOf = (mode: ScanMode): ScanLine[] => (mode === 'look' ? [] : scanMemory.lists[mode]);

/** Look products up by code, or gather stock in, out or a count and save it as one request. */
export function ScanScreen() {
  const { t, lang } = useI18n();
  const params = useLocalSearchParams<{ mode?: string }>();
  // A valid mode in the route wins over the remembered one. It is read on the first render only,
  // so a later change of the parameter does not switch a screen that is already open.
  const [mode, setMode] = useState<ScanMode>(() => (isScanMode(params.mode) ? params.mode : scanMemory.mode));
  // Starting from the remembered list brings back lines gathered before the screen was last left.
  const [lines, setLines] = useState<ScanLine[]>(() => listOf(mode));
  const [found, setFound] = useState<InventoryItem | null>(null);
  const [unknown, setUnknown] = useState<string | null>(null);
  const [flash, setFlash] = useState<Flash | null>(null);
  const [typed, setTyped] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  // A count and not a flag, because lookups can overlap: two quick scans take it 0, 1, 2, the
  // first answer brings it to 1, and the spinner stays until the second brings it to 0.
  const [lookups, setLookups] = useState(0);

  // Answers arrive after the fact: they read the mode in force now, and each lookup
  // remembers which choice of mode it was made under, so a switch drops it.
  const modeRef = useRef(mode);
  // Going from in to out and back raises this by two, so an answer asked for under the first in is
  // still dropped. Comparing mode names alone would let it through.
  const modeTurn = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Memory is written in every case, so a save that ends after the screen is gone or the mode has
  // changed still updates its own list. The drawn lines follow only when that list is on screen;
  // without the check, an in save finishing while out is open would draw the in lines there.
  const writeList = useCallback((listMode: ListMode, next: ScanLine[]) => {
    scanMemory.lists[listMode] = next;
    if (mounted.current && modeRef.current === listMode) setLines(next);
  }, []);

  // Mode and list come from the ref and from memory, not from rendered state, so two answers
  // landing before a redraw both count: the second builds on the list the first wrote. The
  // untracked and full outcomes return before writeList and leave the list as it was.
  const addProduct = useCallback(
    (item: InventoryItem) => {
      const current = modeRef.current;
      if (current === 'look') return;
      const { lines: next, outcome } = addLine(scanMemory.lists[current], item, current);
      if (outcome === 'untracked') {
        beep('error');
        setFlash({ text: t('stk.scan.cantOutUntracked', { name: item.name }), bad: true });
        return;
      }
      if (outcome === 'full') {
        beep('error');
        setFlash({ text: t('stk.scan.tooManyLines', { n: fmtQty(SCAN_MAX_LINES, lang) }), bad: true });
        return;
      }
      writeList(current, next);
      beep('ok');
      setFlash({ text: t('stk.scan.added', { name: item.name }), bad: false });
    },
    [t, lang, writeList],
  );

  const handleCode = useCallback(
    async (raw: string) => {
      const code = cleanBarcode(raw);
      // A code with nothing left after cleaning stops here, before any message on screen is
      // cleared.
      if (code === '') return;
      // Taken before the request and compared after it; reading it later would make the check
      // below always pass.
      const turn = modeTurn.current;
      setError(null);
      setDone(null);
      setLookups((n) => n + 1);
      try {
        const { item } = await invFind(code);
        // A stale answer is dropped whole: no beep, no line and no message under the new mode.
        if (!mounted.current || turn !== modeTurn.current) return;
        setUnknown(null);
        if (item) {
          if (modeRef.current === 'look') {
            beep('ok');
            setFound(item);
            setFlash({ text: item.name, bad: false });
          } else addProduct(item);
        } else {
          beep('error');
          // Takes away the card of the previous product, which would otherwise sit beside a code
          // it does not have.
          setFound(null);
          setUnknown(code);
          setFlash({ text: t('stk.scan.notFound', { code }), bad: true });
        }
      } catch (failure) {
        if (!mounted.current || turn !== modeTurn.current) return;
        beep('error');
        setError(invErrorText(failure, t));
      } finally {
        // Runs for dropped answers as well, since a return inside try still passes through
        // finally. Without that, switching mode during a lookup would leave the spinner turning.
        if (mounted.current) setLookups((n) => n - 1);
      }
    },
    [addProduct, t],
  );

  // The refs move along with the state setters and do not wait for the redraw, so an answer
  // landing in between already sees the new mode and turn. The reason is cleared because the
  // choices come from REASONS_BY_MODE and depend on the mode.
  const choose = (next: string) => {
    if (!isScanMode(next)) return;
    modeTurn.current += 1;
    modeRef.current = next;
    scanMemory.mode = next;
    setMode(next);
    setLines(listOf(next));
    setFound(null);
    setUnknown(null);
    setFlash(null);
    setError(null);
    setDone(null);
    setReason(null);
  };

  // Treats a product that now carries the unknown code as if the scan had found it: a card in look
  // mode, addProduct in the others. The panel closes first in both cases.
  const assigned = useCallback(
    (item: InventoryItem) => {
      setUnknown(null);
      if (modeRef.current === 'look') {
        // the found card answers the code: the line that no product had it goes
        setFound(item);
        setFlash(null);
      } else addProduct(item);
    },
    [addProduct],
  );

  // Back from making a product with an unknown code: a product that has it now is taken as an assigned
  // one; the panel stays while none does.
  const lookAgain = useCallback(
    async (code: string) => {
      // The same turn check as in handleCode. The code needs no cleaning here, because the panel
      // was given the one handleCode had already cleaned.
      const turn = modeTurn.current;
      setError(null);
      setLookups((n) => n + 1);
      try {
        const { item } = await invFind(code);
        if (!mounted.current || turn !== modeTurn.current) return;
        if (item) assigned(item);
      } catch (failure) {
        if (!mounted.current || turn !== modeTurn.current) return;
        setError(invErrorText(failure, t));
      } finally {
        if (mounted.current) setLookups((n) => n - 1);
      }
    },
    [assigned, t],
  );
  const onBackFromCreate = useCallback((code: string) => void lookAgain(code), [lookAgain]);

  const onCamera = useCallback((code: string) => void handleCode(code), [handleCode]);

  // The field is emptied before the answer comes, so the next code can be typed at once.
  // Submitting the same code again is a separate lookup.
  const submitTyped = () => {
    const text = typed.trim();
    if (text === '') return;
    setTyped('');
    void handleCode(text);
  };

  const listMode = mode === 'look' ? null : mode;
  // The list travels as one request, so a single line with a warning holds back the whole save.
  // Look mode has no list and is never blocked.
  const blocked = listMode !== null && lines.some((line) => lineWarning(line, listMode, t, lang) !== null);

  const saver = useSend({
    // The kind and the lines travel with the request, so the answer is applied to the list it came
    // from even if the mode has changed since. Every line gets the same reason and note. With no
    // reason picked, a count is sent as 'count' and the other kinds as null; a note of only spaces
    // becomes null.
    mutationFn: async ({ kind, sent }: { kind: ListMode; sent: ScanLine[] }) =>
      invMoveMany(
        sent.map((line) => ({
          item: line.item.id,
          kind,
          qty: line.qty,
          reason: reason ?? (kind === 'count' ? 'count' : null),
          note: note.trim() === '' ? null : note.trim(),
        })),
      ),
    onSuccess: (answer, { kind, sent }) => {
      // only what this save carried leaves the list
      writeList(kind, afterSave(scanMemory.lists[kind], sent, kind, answer.items));
      // The list in memory is already updated by now; the rest only touches screen state, which no
      // longer matters once the screen is gone.
      if (!mounted.current) return;
      setNote('');
      setReason(null);
      setFlash(null);
      setDone(t('stk.scan.saved', { n: fmtQty(answer.items.length, lang) }));
    },
    // A failed save leaves the lines, the reason and the note as they were.
    onError: (failure) => {
      if (mounted.current) setError(invErrorText(failure, t));
    },
  });
  const saving = saver.pending;
  // The first check repeats the disabled state of the button and adds look mode; an empty list is
  // stopped before anything is sent.
  const save = async () => {
    if (listMode === null || saving || blocked) return;
    const sent = scanMemory.lists[listMode];
    if (sent.length === 0) return;
    setError(null);
    await saver.send({ kind: listMode, sent });
  };

  // Puts a new object in a new array so React sees the change. The quantity is stored as given;
  // lineWarning is what can then hold back the save.
  const changeLine = (id: string, qty: number) => {
    if (listMode === null) return;
    writeList(listMode, scanMemory.lists[listMode].map((line) => (line.item.id === id ? { item: line.item, qty } : line)));
  };
  const removeLine = (id: string) => {
    if (listMode === null) return;
    writeList(listMode, scanMemory.lists[listMode].filter((line) => line.item.id !== id));
  };

  // Lines count products and pieces add up quantities: two lines of 3 and 2 show as 2 lines and 5
  // pieces.
  const pieces = lines.reduce((sum, line) => sum + line.qty, 0);
  return (
    <Screen scroll keyboard width="tool" edges={['bottom']} testID="escaneo">
      <View style={styles.column}>
        <Chips value={mode} onChange={choose} options={MODES.map((m) => ({ value: m.mode, label: t(m.label), icon: m.icon, testID: m.testID }))} />
        <Text style={styles.help} testID="escaneo-ayuda">
          {t(`stk.scan.help.${mode}` as TKey)}
        </Text>
        <ScanCamera onCode={onCamera} />
        <View style={styles.typed}>
          <View style={styles.typedField}>
            <TextField
              placeholder={t('stk.scan.type')}
              accessibilityLabel={t('stk.scan.type')}
              icon="barcode-outline"
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={submitTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="search"
              testID="escribir-codigo"
            />
          </View>
          <Button title={t('stk.scan.go')} onPress={submitTyped} disabled={typed.trim() === ''} testID="buscar-codigo" />
        </View>
        {flash ? (
          <Text style={[styles.flash, { color: flash.bad ? colors.redInk : colors.greenInk }]} accessibilityLiveRegion="polite" testID="escaneo-aviso">
            {`${flash.bad ? '✗' : '✓'} ${flash.text}`}
          </Text>
        ) : null}
        {lookups > 0 ? <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} /> : null}
        {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="escaneo-error" /> : null}
        {done ? <Banner tone="success" icon="checkmark-circle" text={done} testID="escaneo-listo" /> : null}
        {unknown ? <UnknownCode key={unknown} code={unknown} onAssigned={assigned} onBackFromCreate={onBackFromCreate} /> : null}
        {mode === 'look' && found ? <FoundCard item={found} onChange={setFound} /> : null}
        {listMode !== null ? (
          <Panel title={t('stk.scan.list', { n: fmtQty(lines.length, lang) })} testID="lista-escaneada">
            {lines.length === 0 ? (
              <Text style={styles.help}>{t('stk.scan.listEmpty')}</Text>
            ) : (
              <>
                {lines.map((line) => (
                  <ScanLineRow key={line.item.id} line={line} mode={listMode} onQty={(qty) => changeLine(line.item.id, qty)} onRemove={() => removeLine(line.item.id)} />
                ))}
                <Text style={styles.total} testID="escaneo-total">
                  {t('stk.scan.total', { n: fmtQty(lines.length, lang), pieces: fmtQty(pieces, lang) })}
                </Text>
                <Chips
                  value={reason}
                  onChange={(value) => setReason(value === reason ? null : value)}
                  options={REASONS_BY_MODE[listMode].map((r) => ({ value: r, label: reasonLabel(t, r), testID: `razon-${r}` }))}
                />
                <TextField label={t('stk.move.note')} placeholder={t('stk.move.notePh')} value={note} onChangeText={setNote} maxLength={200} testID="escaneo-nota" />
                <Button title={t(SAVE_TITLE[listMode])} onPress={() => void save()} loading={saving} disabled={saving || blocked} testID="escaneo-guardar" />
                <Button size="sm" variant="outline" title={t('stk.scan.clear')} onPress={() => writeList(listMode, [])} disabled={saving} testID="escaneo-vaciar" />
              </>
            )}
          </Panel>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  help: { fontSize: font.small, lineHeight: 20, color: colors.muted },
  typed: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  typedField: { flex: 1, minWidth: 0 },
  flash: { fontSize: font.body, lineHeight: 22, fontWeight: '700' },
  total: { fontSize: font.small, fontWeight: '700', color: colors.ink, paddingTop: 8 },
});

/**
 * The default export goes through businessOnly, while the named export above is the bare screen,
 * which the web test renders directly.
 */
export default businessOnly(ScanScreen);
