import { router } from 'expo-router';
import { PhotoGate } from '@/accounts/photo/PhotoGate';
import { leaveScreen } from '@/core/startScreen';

function leave() {
  leaveScreen(router, '/account');
}

/** Replacing a signed-in user's photo: saved or cancelled, back to where it was opened. */
export default function MyPhotoScreen() {
  return <PhotoGate change onDone={leave} onCancel={leave} />;
}
