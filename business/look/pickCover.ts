import type { ImagePickerOptions } from 'expo-image-picker';
import { expoImageTools } from '@/accounts/imageTools';
import type { ImageTools } from '@/accounts/photoPrep';
import { prepareCover, type PreparedCover } from '@/business/look/cover';
import { AppError, errorCode } from '@/core/errors';

// The camera or the photo library (on the web build, the browser's file
// input), without the picker's own crop frame: the cover is cut to its
// shape afterwards. The picker is fetched when first used.

export type CoverSource = 'camera' | 'library';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.9 };

/** The prepared cover, or null when the permission was refused (after `onDenied`) or nothing was picked. */
export async function pickCover(source: CoverSource, onDenied: () => void, tools: ImageTools = expoImageTools): Promise<PreparedCover | null> {
  const ImagePicker = await import('expo-image-picker');
  const camera = source === 'camera';
  const permission = camera ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    onDenied();
    return null;
  }
  const result = camera ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  try {
    return await prepareCover({ uri: asset.uri, width: asset.width, height: asset.height }, tools);
  } catch (failure) {
    // A picked file the image library cannot read is a photo that cannot be used.
    throw errorCode(failure) === 'INVALID_PHOTO' ? failure : new AppError('INVALID_PHOTO');
  }
}
