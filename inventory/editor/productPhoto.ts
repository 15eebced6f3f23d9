import { expoImageTools } from '@/accounts/imageTools';
import { pickImage, type PhotoSource } from '@/accounts/photo/pickPhoto';
import { bareBase64, type CropRect, type EditStep, type ImageTools, type PickedImage } from '@/accounts/photoPrep';
import { AppError } from '@/core/errors';

// A product photo travels inline with the save: a square JPEG and a 160 px
// thumbnail, shrunk step by step until both fit the backend's limits.

export const FULL_MAX_CHARS = 140_000;
export const THUMB_MAX_CHARS = 38_000;
export const THUMB_SIDE = 160;
const THUMB_QUALITY = 0.7;

/** Side in pixels and JPEG quality, tried in order. */
export const PHOTO_STEPS: readonly { side: number; quality: number }[] = Object.freeze([
  { side: 640, quality: 0.74 },
  { side: 560, quality: 0.66 },
  { side: 480, quality: 0.6 },
  { side: 400, quality: 0.55 },
]);

export interface ProductPhoto {
  /** Bare base64 of the square JPEG. */
  full: string;
  thumb: string;
  mime: 'image/jpeg';
}

export type { PhotoSource };

/** The centred square of a width × height picture. */
export function centerSquare(width: number, height: number): CropRect {
  const side = Math.min(width, height);
  return { originX: Math.round((width - side) / 2), originY: Math.round((height - side) / 2), width: side, height: side };
}

/** The address that shows a photo not yet saved. */
export function photoUri(photo: ProductPhoto): string {
  return `data:${photo.mime};base64,${photo.full}`;
}

const fits = (text: string, max: number) => text !== '' && text.length <= max;

/** The picked picture as a product photo of the first step that fits; "INVALID_PHOTO" when none does. */
export async function prepareProductPhoto(image: PickedImage, tools: ImageTools = expoImageTools): Promise<ProductPhoto> {
  const { width, height } = image;
  const crop: EditStep[] = width && height && width !== height ? [{ crop: centerSquare(width, height) }] : [];
  for (const step of PHOTO_STEPS) {
    const big = await tools.render(image.uri, [...crop, { resize: { width: step.side, height: step.side } }], step.quality);
    const full = bareBase64(big.base64);
    if (!fits(full, FULL_MAX_CHARS)) continue;
    // The thumbnail comes from the JPEG just saved, not from the picked picture.
    const small = await tools.render(big.uri, [{ resize: { width: THUMB_SIDE, height: THUMB_SIDE } }], THUMB_QUALITY);
    const thumb = bareBase64(small.base64);
    if (fits(thumb, THUMB_MAX_CHARS)) return { full, thumb, mime: 'image/jpeg' };
  }
  throw new AppError('INVALID_PHOTO');
}

/**
 * The camera or the photo library (the browser's file input on the web
 * build), then the preparation; null after a refused permission (once
 * `onDenied` ran) or a cancelled pick. A failed preparation is thrown.
 */
export async function pickProductPhoto(source: PhotoSource, onDenied: () => void, tools: ImageTools = expoImageTools): Promise<ProductPhoto | null> {
  const picked = await pickImage(source, { crop: true });
  if (picked.kind === 'denied') onDenied();
  return picked.kind === 'picked' ? prepareProductPhoto(picked.image, tools) : null;
}
