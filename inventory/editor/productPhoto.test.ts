import type { EditStep, ImageTools } from '@/accounts/photoPrep';
import { centerSquare, FULL_MAX_CHARS, photoUri, prepareProductPhoto, THUMB_MAX_CHARS } from '@/inventory/editor/productPhoto';

interface Render {
  uri: string;
  steps: readonly EditStep[];
  compress: number;
}

/** Image tools whose base64 length is chosen per render by the side asked and the source. */
function fakeTools(length: (side: number, source: string) => number) {
  const renders: Render[] = [];
  let n = 0;
  const tools: ImageTools = {
    async render(uri, steps, compress) {
      renders.push({ uri, steps, compress });
      const last = steps[steps.length - 1];
      const side = 'resize' in last ? last.resize.width : 0;
      return { uri: `file:///render-${++n}.jpg`, base64: `data:image/jpeg;base64,${'A'.repeat(length(side, uri))}\n` };
    },
  };
  return { tools, renders };
}

const PICKED = { uri: 'file:///picked.jpg', width: 3000, height: 4000 };

describe('centerSquare', () => {
  it.each([
    [3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [801, 600, { originX: 101, originY: 0, width: 600, height: 600 }],
    [500, 500, { originX: 0, originY: 0, width: 500, height: 500 }],
  ])('of %d × %d', (w, h, rect) => {
    expect(centerSquare(w, h)).toEqual(rect);
  });
});

describe('prepareProductPhoto', () => {
  it('crops the middle square, and takes the thumbnail from the JPEG that fits', async () => {
    const { tools, renders } = fakeTools((side) => (side === 640 ? FULL_MAX_CHARS + 1 : 100));
    const photo = await prepareProductPhoto(PICKED, tools);
    expect(renders.map((r) => [r.uri, r.steps, r.compress])).toEqual([
      ['file:///picked.jpg', [{ crop: centerSquare(3000, 4000) }, { resize: { width: 640, height: 640 } }], 0.74],
      ['file:///picked.jpg', [{ crop: centerSquare(3000, 4000) }, { resize: { width: 560, height: 560 } }], 0.66],
      ['file:///render-2.jpg', [{ resize: { width: 160, height: 160 } }], 0.7],
    ]);
    expect(photo).toEqual({ full: 'A'.repeat(100), thumb: 'A'.repeat(100), mime: 'image/jpeg' });
    expect(photoUri(photo)).toBe(`data:image/jpeg;base64,${'A'.repeat(100)}`);
  });

  it('goes on to a smaller step when the thumbnail is too large, and does not crop a square or unknown picture', async () => {
    const { tools, renders } = fakeTools((side, source) => (side === 160 && source === 'file:///render-1.jpg' ? THUMB_MAX_CHARS + 1 : 10));
    await prepareProductPhoto({ uri: 'file:///sq.jpg', width: 800, height: 800 }, tools);
    expect(renders[0].steps).toEqual([{ resize: { width: 640, height: 640 } }]);
    expect(renders[2].steps).toEqual([{ resize: { width: 560, height: 560 } }]);
    expect(renders).toHaveLength(4);
  });

  it('refuses a picture that exceeds a limit even at 400 px', async () => {
    const { tools, renders } = fakeTools(() => FULL_MAX_CHARS + 1);
    await expect(prepareProductPhoto({ uri: 'file:///huge.jpg' }, tools)).rejects.toMatchObject({ code: 'INVALID_PHOTO' });
    expect(renders.map((r) => r.steps[r.steps.length - 1])).toEqual([640, 560, 480, 400].map((s) => ({ resize: { width: s, height: s } })));
  });
});
