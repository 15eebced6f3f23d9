import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { latestBroadcast } from '@/core/api/notify';
import type { Broadcast } from '@/core/api/types/rides';
import { useOnForeground } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { useSequence } from '@/core/live/sequence';
import { useAuth } from '@/core/session/AuthProvider';
import { broadcastShows, CLOSED_BROADCAST_KEY } from '@/notify/broadcastRules';
import { IconButton } from '@/ui/IconButton';
import { colors, radius } from '@/ui/tokens';

/** The administrators' latest broadcast, until this user closes it on this device. */
export function NoticeBanner() {
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const [shown, setShown] = useState<Broadcast | null>(null);
  const seq = useSequence();

  const load = useCallback(async () => {
    const latest = seq.next();
    if (!userId) {
      setShown(null);
      return;
    }
    const [reply, stored] = await Promise.allSettled([
      latestBroadcast(),
      AsyncStorage.getItem(CLOSED_BROADCAST_KEY + userId),
    ]);
    // A failed call changes nothing; an unreadable stored id counts as none.
    if (!latest() || reply.status === 'rejected') return;
    const closed = stored.status === 'fulfilled' ? stored.value : null;
    setShown(broadcastShows(reply.value, closed) ? reply.value : null);
  }, [userId, seq]);

  useEffect(() => {
    void load();
  }, [load]);
  useOnForeground(() => void load());

  if (!shown || !userId) return null;
  const close = () => {
    seq.drop();
    setShown(null);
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
