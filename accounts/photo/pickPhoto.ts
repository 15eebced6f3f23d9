import * as ImagePicker from 'expo-image-picker';
import type { PickedImage } from '@/accounts/photoPrep';

// The system's camera or photo library, with its square editing step. On
// the web build the picker opens the browser's file input.

export type PhotoSource = 'camera' | 'library';

export type PickOutcome = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'failed' };

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.9,
  cameraType: ImagePicker.CameraType.front,
};

export async function pickPhoto(source: PhotoSource): Promise<PickOutcome> {
  try {
    const permission =
      source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return { kind: 'cancelled' };
    return { kind: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
  } catch {
    return { kind: 'failed' };
  }
}
