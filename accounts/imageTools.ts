import type { EditStep, ImageTools } from '@/accounts/photoPrep';

/** The device's (or, on the web, the canvas') image editing behind the photo steps, fetched when first used. */
export const expoImageTools: ImageTools = {
  async render(uri, steps: readonly EditStep[], compress) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    let context = ImageManipulator.manipulate(uri);
    for (const step of steps) context = 'crop' in step ? context.crop(step.crop) : context.resize(step.resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
    return { uri: saved.uri, base64: saved.base64 };
  },
};
