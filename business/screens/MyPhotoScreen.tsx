import { router } from 'expo-router';
import { PhotoGate } from '@/accounts/photo/PhotoGate';

function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/account');
}

/** Replacing a signed-in user's photo: saved or cancelled, back to where it was opened. */
export default function MyPhotoScreen() {
  return <PhotoGate change onDone={leave} onCancel={leave} />;
}
