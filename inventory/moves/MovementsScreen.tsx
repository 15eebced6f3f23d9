import { businessOnly } from '@/business/businessOnly';
import Ionicons from '@/ui/Ionicons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { invExportMoves, invHistory } from '@/core/api/inventory';
import { copyText } from '@/core/files';
import { useI18n, type TFunction } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { movesRows, toCsv } from '@/inventory/exportTables';
import { reasonLabel } from '@/inventory/moves/moveRules';
import { tableNotice } from '@/inventory/tableNotice';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { colors, font } from '@/ui/tokens';
import { useTopBanners } from '@/ui/topBanners';
import { Banner } from '@/ui/widgets';
import { kindLabel } from './moveKinds';
import { MoveRow } from './MoveRow';

const PAGE = 40;
const EXPORT_DAYS = 90;

/** The last 90 days of moves as CSV text, with the columns, kinds and reasons in the screen's words. */
export async function movesCsv(t: TFunction): Promise<string> {
  const rows = await invExportMoves(EXPORT_DAYS);
  const titles = {
    date: t('stk.moves.col.date'),
    product: t('stk.moves.col.product'),
    code: t('stk.moves.col.code'),
    kind: t('stk.moves.col.kind'),
    qty: t('stk.moves.col.qty'),
    balance: t('stk.moves.col.balance'),
    reason: t('stk.moves.col.reason'),
    note: t('stk.moves.col.note'),
    order: t('stk.moves.col.order'),
  };
  return toCsv(movesRows(rows, titles, (kind) => kindLabel(t, kind), (reason) => reasonLabel(t, reason)));
}

/** The shop's stock moves (or one product's), page by page, and the last 90 days shared as CSV text. */
export function MovementsScreen() {
  const { t, lang } = useI18n();
  const params = useLocalSearchParams<{ item?: string }>();
  const itemId = typeof params.item === 'string' && params.item !== '' ? params.item : null;
  const userId = useAuth().session?.user?.id ?? '';
  const [shareError, setShareError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // how many page-load failures a share has cleared from the error banner
  const [loadErrorsCleared, setLoadErrorsCleared] = useState(0);

  // Opened afresh each time (no cache kept once the screen closes); no polling, no reload on focus.
  const moves = useInfiniteQuery({
    queryKey: keys.stockMoves(userId, itemId, lang),
    queryFn: ({ pageParam }) => invHistory(itemId, PAGE, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => (last.more && last.moves.length > 0 ? last.moves[last.moves.length - 1].id : undefined),
    retry: false,
    gcTime: 0,
  });

  const share = useSend({
    mutationFn: async () => copyText(await movesCsv(t)),
    onMutate: () => {
      // a share starts with both banners clear, an earlier failed page load's too
      setShareError(null);
      setNotice(null);
      setLoadErrorsCleared(moves.errorUpdateCount);
    },
    onSuccess: (handed) => setNotice(tableNotice(handed, t)),
    onError: (failure) => setShareError(invErrorText(failure, t)),
  });

  const list = moves.data?.pages.flatMap((page) => page.moves) ?? [];
  // a page load clears the banner while it runs; its failure shows once it ends
  const loadError = moves.error && !moves.isFetching && moves.errorUpdateCount > loadErrorsCleared ? invErrorText(moves.error, t) : null;
  // a failed share is told over an earlier failed page; a page load clears it again
  const error = shareError ?? loadError;
  const busy = moves.isFetchingNextPage || share.pending;
  const scroll = useTopBanners(error, notice);

  return (
    <Screen scroll width="tool" edges={['bottom']} scrollRef={scroll} testID="movimientos">
      <View style={styles.column}>
      <Text style={styles.help}>{t(itemId ? 'stk.moves.helpItem' : 'stk.moves.help')}</Text>
      {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="movimientos-error" /> : null}
      {notice ? <Banner tone="success" icon="checkmark-circle" text={notice} testID="movimientos-guardado" /> : null}
      <Panel testID="lista-movimientos">
        {moves.isPending && !moves.isError ? (
          <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} style={styles.wait} />
        ) : list.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="swap-vertical" size={36} color={colors.muted} />
            <Text style={styles.emptyTitle}>{t('stk.moves.empty')}</Text>
            <Text style={styles.emptyBody}>{t('stk.moves.emptyBody')}</Text>
          </View>
        ) : (
          <>
            {list.map((m, i) => (
              <MoveRow key={m.id} m={m} first={i === 0} showItem={!itemId} />
            ))}
            {moves.hasNextPage ? (
              <Button
                variant="outline"
                title={t('stk.moves.more')}
                onPress={() => {
                  setShareError(null);
                  void moves.fetchNextPage();
                }}
                loading={moves.isFetchingNextPage}
                disabled={busy}
                testID="movimientos-ver-mas"
              />
            ) : null}
          </>
        )}
      </Panel>
      {!itemId ? (
        <Button
          variant="secondary"
          icon="download-outline"
          title={t('stk.moves.copy')}
          onPress={() => void share.send()}
          loading={share.pending}
          disabled={busy}
          testID="movimientos-descargar"
        />
      ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  help: { fontSize: font.small, color: colors.ink2 },
  wait: { paddingVertical: 24 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 24 },
  emptyTitle: { fontSize: font.body, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  emptyBody: { fontSize: font.small, color: colors.muted, textAlign: 'center' },
});

export default businessOnly(MovementsScreen);
