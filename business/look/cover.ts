import { bareBase64, type CropRect, type EditStep, type ImageTools, type PickedImage } from '@/accounts/photoPrep';
import type { CoverPhoto } from '@/core/api/types/business';
import { AppError } from '@/core/errors';

// A shop's cover: always 2.5 times as wide as high, cut from the middle of the
// picked photo and saved as a JPEG and a thumbnail small enough for the
// backend's limits. The image library comes in from the caller.

export const COVER_RATIO = 2.5;
/** The backend's limits on the base64 texts: about 180 000 and 42 000 bytes of JPEG. */
export const COVER_MAX_CHARS = 240_000;
export const COVER_THUMB_MAX_CHARS = 56_000;

export interface CoverStep {
  width: number;
  quality: number;
}

/** Tried in order until both images fit: a smaller and plainer cover beats none. */
export const COVER_STEPS: readonly CoverStep[] = Object.freeze([
  { width: 1000, quality: 0.72 },
  { width: 900, quality: 0.66 },
  { width: 800, quality: 0.6 },
  { width: 700, quality: 0.55 },
  { width: 600, quality: 0.5 },
]);

export const COVER_THUMB = Object.freeze({ width: 400, height: 160, quality: 0.65 });

export type PreparedCover = Required<CoverPhoto> & { mime: 'image/jpeg' };

/** The largest centred rectangle of `ratio` inside a width × height image. */
export function centerCrop(width: number, height: number, ratio: number = COVER_RATIO): CropRect {
  const W = Math.max(1, Math.round(width));
  const H = Math.max(1, Math.round(height));
  let w = W;
  let h = Math.max(1, Math.round(W / ratio));
  if (h > H) {
    h = H;
    w = Math.max(1, Math.round(H * ratio));
  }
  return { originX: Math.max(0, Math.round((W - w) / 2)), originY: Math.max(0, Math.round((H - h) / 2)), width: w, height: h };
}

export function coverUri(cover: CoverPhoto): string {
  return `data:${cover.mime || 'image/jpeg'};base64,${cover.data}`;
}

const fits = (text: string, max: number) => text !== '' && text.length <= max;

/**
 * The picked photo as a cover of the first step whose JPEG and thumbnail both
 * fit; "INVALID_PHOTO" when none does. A failure of the image library itself
 * goes to the caller as it is.
 */
export async function prepareCover(image: PickedImage, tools: ImageTools): Promise<PreparedCover> {
  const { width, height } = image;
  // Without known dimensions the photo is only resized, which stretches it to the ratio.
  const crop: EditStep[] = width && height ? [{ crop: centerCrop(width, height) }] : [];
  for (const step of COVER_STEPS) {
    const size = { width: step.width, height: Math.round(step.width / COVER_RATIO) };
    const full = await tools.render(image.uri, [...crop, { resize: size }], step.quality);
    const data = bareBase64(full.base64);
    if (!fits(data, COVER_MAX_CHARS)) continue;
    // The thumbnail comes from the JPEG just made, not from the picked photo.
    const small = await tools.render(full.uri, [{ resize: { width: COVER_THUMB.width, height: COVER_THUMB.height } }], COVER_THUMB.quality);
    const thumb = bareBase64(small.base64);
    if (fits(thumb, COVER_THUMB_MAX_CHARS)) return { data, thumb, mime: 'image/jpeg' };
  }
  throw new AppError('INVALID_PHOTO');
}
