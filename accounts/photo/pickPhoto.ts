import type { ImagePickerOptions } from 'expo-image-picker';
import type { PickedImage } from '@/accounts/photoPrep';

// The system's camera or photo library, with its square editing step. On
// the web build the picker opens the browser's file input. The picker is
// fetched when first used, so it stays out of the first screen's code.

export type PhotoSource = 'camera' | 'library';

export type PickOutcome = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'failed' };

export interface PickOptions {
  /** the picker's square editing step */
  crop: boolean;
  /** the front camera */
  front?: boolean;
}

/** The picked image, or why there is none; a failure of the picker itself is thrown. */
export async function pickImage(source: PhotoSource, { crop, front = false }: PickOptions): Promise<Exclude<PickOutcome, { kind: 'failed' }>> {
  const ImagePicker = await import('expo-image-picker');
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: crop,
    quality: 0.9,
    ...(crop ? { aspect: [1, 1] as [number, number] } : {}),
    ...(front ? { cameraType: ImagePicker.CameraType.front } : {}),
  };
  const camera = source === 'camera';
  const permission = camera ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = camera ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  return { kind: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
}

/** A profile photo: square, the front camera; any failure of the picker is an outcome, not a throw. */
export async function pickPhoto(source: PhotoSource): Promise<PickOutcome> {
  try {
    return await pickImage(source, { crop: true, front: true });
  } catch {
    return { kind: 'failed' };
  }
}
