/*
 * Checks the square crop arithmetic, the two renders and the base64 cleaning of a profile photo
 * without a real image library. Fake tools record the arguments of each render and answer with
 * text chosen by the test, so a case can compare both what was asked of the library and what came
 * out of it.
 */
import { bareBase64, preparar, squareCrop, type EditStep, type ImageTools } from '@/accounts/photoPrep';

/** Records each render and answers with made-up base64 per output size. */
function fakeTools(answer: (steps: readonly EditStep[], n: number) => string | null = (_s, n) => `BASE${n}`) {
  const calls: { uri: string; steps: readonly EditStep[]; compress: number }[] = [];
  const tools: ImageTools = {
    async render(uri, steps, compress) {
      // Recorded before the answer is built, so the count is already 1 on the first render, which
      // yields out-1.jpg and BASE1.
      calls.push({ uri, steps, compress });
      return { uri: `file:///out-${calls.length}.jpg`, base64: answer(steps, calls.length) };
    },
  };
  return { tools, calls };
}

describe('squareCrop', () => {
  // A 3000 × 4000 portrait has 1000 spare rows and 30 % of them, 300, go above the square. The odd
  // sizes pin the rounding: 101 × 100 gives 0.5, rounded up to 1, and 100 × 103 gives 0.9, also 1.
  it.each([
    [3000, 4000, { originX: 0, originY: 300, width: 3000, height: 3000 }],
    [4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [101, 100, { originX: 1, originY: 0, width: 100, height: 100 }],
    [100, 103, { originX: 0, originY: 1, width: 100, height: 100 }],
  ])('%p × %p', (w, h, rect) => expect(squareCrop(w, h)).toEqual(rect));
});

describe('preparar', () => {
  it('crops a portrait, saves 512 at 0.8, then 128 at 0.75 from the saved full image', async () => {
    const { tools, calls } = fakeTools();
    const photo = await preparar({ uri: 'file:///pick.jpg', width: 3000, height: 4000 }, tools);
    expect(calls).toEqual([
      {
        uri: 'file:///pick.jpg',
        steps: [{ crop: { originX: 0, originY: 300, width: 3000, height: 3000 } }, { resize: { width: 512, height: 512 } }],
        compress: 0.8,
      },
      { uri: 'file:///out-1.jpg', steps: [{ resize: { width: 128, height: 128 } }], compress: 0.75 },
    ]);
    expect(photo).toEqual({ full: 'BASE1', thumb: 'BASE2', mime: 'image/jpeg' });
  });

  // A crop needs both sides known and different; with the width missing there is nothing to
  // compute a square from, so the resize stands alone.
  it.each([
    ['a square', { width: 800, height: 800 }],
    ['an unknown size', { width: undefined, height: 600 }],
  ])('only resizes %s', async (_name, size) => {
    const { tools, calls } = fakeTools();
    await preparar({ uri: 'u', ...size }, tools);
    expect(calls[0].steps).toEqual([{ resize: { width: 512, height: 512 } }]);
  });

  it('strips a data-URI head and white space from both texts', async () => {
    const { tools } = fakeTools((_s, n) => (n === 1 ? 'data:image/jpeg;base64,AB\nCD' : ' EF GH '));
    expect(await preparar({ uri: 'u' }, tools)).toEqual({ full: 'ABCD', thumb: 'EFGH', mime: 'image/jpeg' });
  });

  // The first three rows resolve normally and fail on the empty text left after cleaning; the last
  // rejects inside the render and is converted by the catch.
  it.each<[string, ImageTools]>([
    ['an empty thumbnail', fakeTools((_s, n) => (n === 2 ? '' : 'X')).tools],
    ['no base64 at all', fakeTools(() => null).tools],
    ['only a data-URI head', fakeTools(() => 'data:image/jpeg;base64,').tools],
    [
      'a failing library',
      {
        render: () => Promise.reject(new Error('decode failed')),
      },
    ],
  ])('fails with INVALID_PHOTO on %s', async (_name, tools) => {
    await expect(preparar({ uri: 'u', width: 10, height: 20 }, tools)).rejects.toMatchObject({ code: 'INVALID_PHOTO' });
  });

  it('leaves plain base64 alone', () => expect(bareBase64('QUJD')).toBe('QUJD'));
});
