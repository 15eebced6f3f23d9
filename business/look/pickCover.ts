import { expoImageTools } from '@/accounts/imageTools';
import { pickImage, type PhotoSource } from '@/accounts/photo/pickPhoto';
import type { ImageTools } from '@/accounts/photoPrep';
import { prepareCover, type PreparedCover } from '@/business/look/cover';
import { AppError, errorCode } from '@/core/errors';

// The camera or the photo library (on the web build, the browser's file
// input), without the picker's own crop frame: the cover is cut to its
// shape afterwards. The picker is fetched when first used.

export type CoverSource = PhotoSource;

/** The prepared cover, or null when the permission was refused (after `onDenied`) or nothing was picked. */
export async function pickCover(source: CoverSource, onDenied: () => void, tools: ImageTools = expoImageTools): Promise<PreparedCover | null> {
  let picked;
  try {
    picked = await pickImage(source, { crop: false });
  } catch {
    // The browser's picker refuses a chosen file that is no image: a photo that cannot be used.
    throw new AppError('INVALID_PHOTO');
  }
  if (picked.kind === 'denied') onDenied();
  if (picked.kind !== 'picked') return null;
  try {
    return await prepareCover(picked.image, tools);
  } catch (failure) {
    // A picked file the image library cannot read is a photo that cannot be used.
    throw errorCode(failure) === 'INVALID_PHOTO' ? failure : new AppError('INVALID_PHOTO');
  }
}
