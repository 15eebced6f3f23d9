import { renderTwoSizes, type CropRect, type EditStep, type ImageTools, type PickedImage, type PreparedPhoto } from '@/accounts/photoPrep';

// A vehicle photo made ready for upload: a centred 16:9 cut, saved as JPEG
// in a full size and a thumbnail made from it, each as bare base64 text.

export const VEHICLE_PHOTO_ASPECT = 16 / 9;
const FULL = { width: 1024, height: 576, compress: 0.8 };
const THUMB = { width: 320, height: 180, compress: 0.75 };

/** The widest centred 16:9 rectangle of a w × h image. */
export function wideCrop(width: number, height: number): CropRect {
  let w = width;
  let h = Math.round((width * 9) / 16);
  if (h > height) {
    h = height;
    w = Math.round((height * 16) / 9);
  }
  return { originX: Math.round((width - w) / 2), originY: Math.round((height - h) / 2), width: w, height: h };
}

export async function prepareVehiclePhoto(image: PickedImage, tools: ImageTools): Promise<PreparedPhoto> {
  const steps: EditStep[] = [];
  if (image.width && image.height) steps.push({ crop: wideCrop(image.width, image.height) });
  return renderTwoSizes(image.uri, steps, FULL, THUMB, tools);
}
