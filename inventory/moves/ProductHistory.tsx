import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { invHistory } from '@/core/api/inventory';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { colors, font } from '@/ui/tokens';
import { MoveRow } from './MoveRow';

const LATEST = 5;

/** A product's latest moves inside its editor; a new `version` (after a change there) reads them again. */
export function ProductHistory({ itemId, version }: { itemId: string; version: number }) {
  const { t } = useI18n();
  const router = useRouter();
  const userId = useAuth().session?.user?.id ?? '';
  const history = useQuery({
    queryKey: keys.productHistory(userId, itemId, version),
    queryFn: () => invHistory(itemId, LATEST),
    retry: false,
    refetchOnMount: 'always',
  });
  // a failed read counts as no moves
  const moves = history.data?.moves ?? [];
  return (
    <View testID="historial-producto" style={styles.box}>
      <Text style={styles.heading}>{t('stk.history.title')}</Text>
      {history.isPending ? (
        <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} />
      ) : moves.length === 0 ? (
        <Text style={styles.none}>{t('stk.history.none')}</Text>
      ) : (
        moves.map((m, i) => <MoveRow key={m.id} m={m} first={i === 0} showItem={false} />)
      )}
      {moves.length > 0 ? (
        <Button
          variant="ghost"
          size="sm"
          title={t('stk.history.all')}
          onPress={() => router.push({ pathname: '/inv-moves', params: { item: itemId } })}
          testID="historial-ver-todo"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  heading: { fontSize: font.small, fontWeight: '800', color: colors.ink2, textTransform: 'uppercase', letterSpacing: 0.4 },
  none: { fontSize: font.small, color: colors.muted, paddingVertical: 8 },
});
