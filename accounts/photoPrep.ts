import { AppError } from '@/core/errors';

// A picked picture made ready for upload: cut square, then saved as JPEG in
// two sizes, each as bare base64 text. The image library is passed in, so
// the steps can be checked without one.

export interface PreparedPhoto {
  full: string;
  thumb: string;
  mime: 'image/jpeg';
}

export interface PickedImage {
  uri: string;
  width?: number | null;
  height?: number | null;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export type EditStep = { crop: CropRect } | { resize: { width: number; height: number } };

/** What an image library does for this module: edit a picture and save it as JPEG with base64. */
export interface ImageTools {
  render(uri: string, steps: readonly EditStep[], compress: number): Promise<{ uri: string; base64?: string | null }>;
}

export interface PhotoSizes {
  full: { side: number; compress: number };
  thumb: { side: number; compress: number };
}

export const PROFILE_PHOTO_SIZES: PhotoSizes = {
  full: { side: 512, compress: 0.8 },
  thumb: { side: 128, compress: 0.75 },
};

/** The square to keep: a portrait keeps its upper part (30 % of the spare height above), a landscape its middle. */
export function squareCrop(width: number, height: number): CropRect {
  const side = Math.min(width, height);
  const above = height > width ? 0.3 : 0.5;
  return { originX: Math.round((width - side) / 2), originY: Math.round((height - side) * above), width: side, height: side };
}

/** Base64 text without a data-URI head or white space. */
export function bareBase64(text: string | null | undefined): string {
  if (!text) return '';
  const body = text.startsWith('data:') && text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
  return body.replace(/\s+/g, '');
}

export function photoDataUri(photo: PreparedPhoto, size: 'full' | 'thumb'): string {
  return `data:${photo.mime};base64,${photo[size]}`;
}

export interface RenderSize {
  width: number;
  height: number;
  compress: number;
}

/**
 * Renders the picture through the steps (ending in the full size) and a
 * thumbnail from that result; any failure, or an empty save, is an invalid photo.
 */
export async function renderTwoSizes(uri: string, steps: readonly EditStep[], full: RenderSize, thumb: RenderSize, tools: ImageTools): Promise<PreparedPhoto> {
  let fullText: string;
  let thumbText: string;
  try {
    const big = await tools.render(uri, [...steps, { resize: { width: full.width, height: full.height } }], full.compress);
    const small = await tools.render(big.uri, [{ resize: { width: thumb.width, height: thumb.height } }], thumb.compress);
    fullText = bareBase64(big.base64);
    thumbText = bareBase64(small.base64);
  } catch {
    throw new AppError('INVALID_PHOTO');
  }
  if (fullText === '' || thumbText === '') throw new AppError('INVALID_PHOTO');
  return { full: fullText, thumb: thumbText, mime: 'image/jpeg' };
}

export async function preparar(image: PickedImage, tools: ImageTools, sizes: PhotoSizes = PROFILE_PHOTO_SIZES): Promise<PreparedPhoto> {
  const { width, height } = image;
  const steps: EditStep[] = [];
  if (width && height && width !== height) steps.push({ crop: squareCrop(width, height) });
  const square = (size: { side: number; compress: number }): RenderSize => ({ width: size.side, height: size.side, compress: size.compress });
  return renderTwoSizes(image.uri, steps, square(sizes.full), square(sizes.thumb), tools);
}
