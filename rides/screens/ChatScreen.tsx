import { useLocalSearchParams } from 'expo-router';

import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useRide } from '@/core/live/rides';
import { useAuth } from '@/core/session/AuthProvider';
import { ChatView } from '@/notify/chat/ChatView';
import { isLive } from '@/rides/ride/rideScreenRules';
import { EmptyState, Loading } from '@/ui/widgets';

/** The chat of one ride: writable while the ride is under way, read-only before and after. */
export default function ChatScreen() {
  const { t } = useI18n();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const rideId = typeof id === 'string' ? id : '';
  const { session } = useAuth();
  const { ride, error, reload } = useRide(rideId);
  const myId = session?.user.id;

  if (!myId || ride === undefined) {
    if (error) {
      return (
        <EmptyState
          icon="cloud-offline-outline"
          title={t('common.error')}
          body={errorMessage(error, t)}
          retry={{ onPress: () => void reload(), variant: 'primary', size: 'md' }}
        />
      );
    }
    return <Loading label={t('common.loading')} testID="chat-cargando" />;
  }
  // A missing or ended ride keeps its messages readable; only a ride under way takes new ones.
  return <ChatView rideId={rideId} myId={myId} open={ride !== null && isLive(ride.status)} />;
}
