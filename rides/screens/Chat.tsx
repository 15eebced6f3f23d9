import { useLocalSearchParams } from 'expo-router';
import { useI18n } from '@/core/i18n';
import { useRide } from '@/core/live';
import { useAuth } from '@/core/session/AuthProvider';
import { Screen } from '@/ui/LayoutKit';
import { EmptyState, Loading } from '@/ui/widgets';

// The ride's chat. Until the chat view of the notifications area is in, the
// route shows the empty chat, with the note that it closes with the trip.
export default function Chat() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const rideId = typeof id === 'string' ? id : '';
  const { session } = useAuth();
  const { ride } = useRide(rideId);
  const { t } = useI18n();
  if (!session || ride === undefined) return <Loading testID="chat-cargando" />;
  return (
    <Screen edges={['bottom']} testID="chat">
      <EmptyState icon="chatbubbles-outline" title={t('chat.empty')} body={t('chat.closed')} testID="chat-vacio" />
    </Screen>
  );
}
