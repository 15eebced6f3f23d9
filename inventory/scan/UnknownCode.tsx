/*
 * Offers two ways on from a code without a product: open the product editor with the code, or add
 * the code to an existing product. Picking runs from the debounced search text to a short query,
 * then to a save whose returned product goes to onAssigned. Creating leaves the screen, so a ref
 * remembers it and the return of focus asks the parent to look the code up again. The panel does
 * not close itself; the parent stops drawing it.
 */
import Ionicons from '@/ui/Ionicons';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { useDebounced } from '@/business/useDebounced';
import { invCodesSet, invList } from '@/core/api/inventory';
import { useLatest } from '@/core/appState';
import type { InventoryItem } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { fmtQty } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

export interface UnknownCodeProps {
  code: string;
  /** Gets the product that now carries the code. */
  onAssigned: (item: InventoryItem) => void;
  /** Back on the scan screen from making a product with the code: look the code up again. */
  onBackFromCreate: (code: string) => void;
}

/**
 * The query starts at offset 0 and has no further pages, so a product outside these rows is
 * reached by typing a narrower search.
 */
const PICK_LIMIT = 8;

/** A code no product has: make a product with it, or add it to one found by name. */
export function UnknownCode({ code, onAssigned, onBackFromCreate }: UnknownCodeProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const userId = useAuth().session?.user?.id ?? '';
  // The scan screen keys this panel by code, so another unknown code starts over with the picker
  // closed and the search empty.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Trimmed after the wait, so a trailing space gives the same query key and does not start
  // another request.
  const q = useDebounced(text, 300).trim();
  const [error, setError] = useState<string | null>(null);
  // A ref, because setting it needs no redraw and the focus callback must read its current value.
  const creating = useRef(false);
  // Read through a ref so that a new callback from the parent does not rerun the focus effect. A
  // rerun between the press on create and the editor opening would use up the flag too early.
  const backFromCreate = useLatest(onBackFromCreate);

  // The product editor may have saved a product with the code: the screen's focus coming back asks
  // again. The effect depends on the code alone, so a redraw before the editor opens does not run it.
  useFocusEffect(
    useCallback(() => {
      // The first focus, and any return from elsewhere, stops here. The flag is cleared before the
      // call, so one trip to the editor asks once.
      if (!creating.current) return;
      creating.current = false;
      backFromCreate.current(code);
    }, [code, backFromCreate]),
  );

  // Asked afresh on each opening and each settled search; an answer for an older search is not shown.
  const candidates = useQuery({
    queryKey: keys.invPick(userId, q),
    // With no search text the rows are asked for by recent, descending; with text, by name,
    // ascending.
    queryFn: async () =>
      (
        await invList({ q: q === '' ? null : q, limit: PICK_LIMIT, sort: q === '' ? 'recent' : 'name', dir: q === '' ? 'desc' : 'asc', filter: 'all', offset: 0 })
      ).items,
    enabled: open,
    // the rows of the last search stay while the next one runs
    placeholderData: keepPreviousData,
    retry: false,
    gcTime: 0,
    staleTime: 0,
  });
  // Undefined means no answer yet and draws the spinner; an empty array draws the no-results text.
  // A failed load with no data becomes an empty array, so the spinner ends.
  const rows = candidates.data ?? (candidates.isError ? [] : undefined);

  // the code goes after the product's own codes, which stay
  const assigner = useSend({
    // Sends the whole list of codes, not just the new one: a product with ['A1'] given 'B2' sends
    // ['A1', 'B2'], and one with no codes sends ['B2'].
    mutationFn: (item: InventoryItem) => invCodesSet(item.id, [...(item.codes ?? []), code]),
    onMutate: () => setError(null),
    onSuccess: (item) => onAssigned(item),
    onError: (failure) => setError(invErrorText(failure, t)),
  });
  // While this holds an id every row is disabled, so a second product cannot be picked for the
  // same code; the row with that id shows the spinner.
  const assigning = assigner.sending?.id ?? null;

  const create = () => {
    // Set before leaving, so the flag is in place when focus comes back.
    creating.current = true;
    router.push({ pathname: '/product', params: { code } });
  };

  return (
    <Panel testID="codigo-nuevo">
      <View style={styles.head}>
        <Ionicons name="help-circle" size={24} color={colors.warning} />
        <View style={styles.main}>
          <Text style={styles.title}>{t('stk.scan.unknown')}</Text>
          <Text style={styles.code} selectable testID="codigo-nuevo-texto">
            {code}
          </Text>
        </View>
      </View>
      <Button icon="add-circle" title={t('stk.scan.createWith')} onPress={create} testID="crear-con-codigo" />
      {!open ? (
        <Button variant="secondary" icon="link-outline" title={t('stk.scan.assign')} onPress={() => setOpen(true)} testID="asignar-codigo" />
      ) : (
        <View style={styles.search}>
          <SearchBox value={text} onChangeText={setText} placeholder={t('stk.scan.assignSearch')} testID="asignar-buscar" />
          {error ? <Banner tone="danger" icon="alert-circle" text={error} /> : null}
          {rows === undefined ? (
            <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} />
          ) : rows.length === 0 ? (
            <Text style={styles.muted}>{t('inv.noResults')}</Text>
          ) : (
            rows.map((item) => {
              // A stock of 0 still counts as tracked and is shown; a plain truth test would hide
              // it.
              const tracked = item.stock !== null && item.stock !== undefined;
              // The first code and the quantity are joined with a dot, and absent parts are
              // filtered out first so none is left dangling. On hand is preferred, with stock
              // standing in when it is null or undefined.
              const detail = [item.codes?.[0], tracked ? `${t('stk.onHand')} ${fmtQty(item.on_hand ?? item.stock, lang)}` : null]
                .filter((part) => part !== null && part !== undefined && part !== '')
                .join(' · ');
              return (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  accessibilityState={{ disabled: assigning !== null }}
                  disabled={assigning !== null}
                  onPress={() => void assigner.send(item)}
                  style={styles.row}
                  testID={`asignar-a-${item.id}`}
                >
                  <View style={styles.main}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    {detail ? <Text style={styles.muted}>{detail}</Text> : null}
                  </View>
                  {assigning === item.id ? <ActivityIndicator color={colors.muted} /> : <Ionicons name="chevron-forward" size={18} color={colors.muted} />}
                </Pressable>
              );
            })
          )}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  main: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: font.small, fontWeight: '700', color: colors.muted },
  code: { fontSize: font.h3, lineHeight: 26, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  search: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  name: { fontSize: font.body, fontWeight: '600', color: colors.ink },
  muted: { fontSize: font.small, lineHeight: 20, color: colors.muted },
});
