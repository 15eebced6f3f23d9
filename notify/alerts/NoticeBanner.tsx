import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@/ui/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { latestBroadcast } from '@/core/api/notify';
import type { Broadcast } from '@/core/api/types/rides';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { broadcastShows, CLOSED_BROADCAST_KEY } from '@/notify/alerts/broadcastRules';
import { IconButton } from '@/ui/IconButton';
import { colors, radius } from '@/ui/tokens';

/** The latest broadcast unless this user closed it on this device; a failed call fails the read. */
async function shownBroadcast(userId: string): Promise<Broadcast | null> {
  const [reply, stored] = await Promise.allSettled([latestBroadcast(), AsyncStorage.getItem(CLOSED_BROADCAST_KEY + userId)]);
  if (reply.status === 'rejected') throw reply.reason;
  // An unreadable stored id counts as none.
  const closed = stored.status === 'fulfilled' ? stored.value : null;
  return broadcastShows(reply.value, closed) ? reply.value : null;
}

/** The administrators' latest broadcast, until this user closes it on this device. */
export function NoticeBanner() {
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const client = useQueryClient();
  const key = keys.broadcast(userId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => shownBroadcast(userId!),
    enabled: userId !== null,
    // Read on showing and on each return to the foreground; a failed read changes nothing.
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: true,
  });
  const shown = query.data ?? null;

  if (!shown || !userId) return null;
  const close = () => {
    // Dropping a read in flight too: its answer was asked before the close.
    void client.cancelQueries({ queryKey: key, exact: true });
    client.setQueryData(key, null);
    AsyncStorage.setItem(CLOSED_BROADCAST_KEY + userId, String(shown.id)).catch(() => {});
  };
  return (
    <View testID="aviso-admin" style={styles.box}>
      <Ionicons name="megaphone-outline" size={22} color={colors.info} />
      <View style={styles.text}>
        <Text style={styles.title} maxFontSizeMultiplier={1.3}>
          {shown.title}
        </Text>
        <Text style={styles.body} maxFontSizeMultiplier={1.3}>
          {shown.body}
        </Text>
      </View>
      <IconButton testID="cerrar-aviso" icon="close" label={t('notice.close')} color={colors.blueInk} bg="transparent" size={36} onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.blueLine,
    backgroundColor: colors.infoSoft,
  },
  text: { flex: 1, gap: 2, paddingTop: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.blueInk },
  body: { fontSize: 14, lineHeight: 20, color: colors.blueInk },
});
