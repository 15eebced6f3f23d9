import type { ImagePickerOptions } from 'expo-image-picker';
import type { PickedImage } from '@/accounts/photoPrep';

// The system's camera or photo library, with its square editing step. On
// the web build the picker opens the browser's file input. The picker is
// fetched when first used, so it stays out of the first screen's code.

export type PhotoSource = 'camera' | 'library';

export type PickOutcome = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'failed' };


export async function pickPhoto(source: PhotoSource): Promise<PickOutcome> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const OPTIONS: ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
      cameraType: ImagePicker.CameraType.front,
    };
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
