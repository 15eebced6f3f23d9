import type { EditStep, ImageTools } from '@/accounts/photoPrep';
import { centerCrop, COVER_MAX_CHARS, COVER_THUMB_MAX_CHARS, coverUri, prepareCover } from '@/business/look/cover';

describe('centerCrop', () => {
  it.each([
    // width, height, ratio → rectangle
    [400, 300, 2.5, { originX: 0, originY: 70, width: 400, height: 160 }],
    [300, 400, 2.5, { originX: 0, originY: 140, width: 300, height: 120 }],
    [500, 100, 2.5, { originX: 125, originY: 0, width: 250, height: 100 }],
    [303, 200, 2.5, { originX: 0, originY: 40, width: 303, height: 121 }],
    [1000, 400, 2.5, { originX: 0, originY: 0, width: 1000, height: 400 }],
    [0, 0, 2.5, { originX: 0, originY: 0, width: 1, height: 1 }],
    [99.6, 40.2, 2.5, { originX: 0, originY: 0, width: 100, height: 40 }],
    [100, 100, 1, { originX: 0, originY: 0, width: 100, height: 100 }],
  ])('%p × %p at %p keeps %j', (width, height, ratio, rect) => {
    expect(centerCrop(width, height, ratio)).toEqual(rect);
  });
});

interface Render {
  uri: string;
  steps: readonly EditStep[];
  compress: number;
}

/**
 * A manipulator whose JPEG for a size is `size(width)` characters long; each
 * render answers a new file address, so the thumbnail's source can be told.
 */
function fakeTools(size: (width: number, thumbOf: string | null) => number, wrap = (s: string) => s) {
  const renders: Render[] = [];
  let n = 0;
  const tools: ImageTools = {
    async render(uri, steps, compress) {
      renders.push({ uri, steps, compress });
      const resize = steps.find((s): s is { resize: { width: number; height: number } } => 'resize' in s)!.resize;
      const out = `file:///render-${++n}.jpg`;
      return { uri: out, base64: wrap('A'.repeat(size(resize.width, uri.startsWith('file:///render-') ? uri : null))) };
    },
  };
  return { tools, renders };
}

const PICKED = { uri: 'file:///picked.png', width: 4000, height: 3000 };
const resizes = (renders: Render[]) =>
  renders.map((r) => {
    const step = r.steps.find((s): s is { resize: { width: number; height: number } } => 'resize' in s)!;
    return [step.resize.width, step.resize.height, r.compress];
  });

describe('prepareCover', () => {
  it('goes down the ladder until the JPEG fits, then makes the thumbnail from that JPEG', async () => {
    // Only 800 wide and smaller fit.
    const { tools, renders } = fakeTools((w) => (w === 400 ? 1000 : w > 800 ? COVER_MAX_CHARS + 1 : 2000));
    const cover = await prepareCover(PICKED, tools);
    expect(resizes(renders)).toEqual([
      [1000, 400, 0.72],
      [900, 360, 0.66],
      [800, 320, 0.6],
      [400, 160, 0.65],
    ]);
    expect(cover).toEqual({ data: 'A'.repeat(2000), thumb: 'A'.repeat(1000), mime: 'image/jpeg' });
    // Every full render is cut from the picked photo; the thumbnail from the 800 × 320 file.
    expect(renders[0]).toMatchObject({ uri: PICKED.uri, steps: [{ crop: { originX: 0, originY: 700, width: 4000, height: 1600 } }, expect.anything()] });
    expect(renders[3].uri).toBe('file:///render-3.jpg');
    expect(renders[3].steps).toHaveLength(1);
  });

  it('tries the next step when the thumbnail is too long though the full image fitted', async () => {
    const { tools, renders } = fakeTools((w, thumbOf) => (w === 400 ? (thumbOf === 'file:///render-1.jpg' ? COVER_THUMB_MAX_CHARS + 1 : 10) : 100));
    const cover = await prepareCover(PICKED, tools);
    expect(resizes(renders)).toEqual([
      [1000, 400, 0.72],
      [400, 160, 0.65],
      [900, 360, 0.66],
      [400, 160, 0.65],
    ]);
    expect(cover.thumb).toHaveLength(10);
  });

  it('does not crop a photo of unknown size: it is stretched to the shape', async () => {
    const { tools, renders } = fakeTools(() => 10);
    await prepareCover({ uri: 'blob:x', width: null, height: 0 }, tools);
    expect(renders[0].steps).toEqual([{ resize: { width: 1000, height: 400 } }]);
  });

  it('strips a data: head and line breaks from the base64 text', async () => {
    const { tools } = fakeTools(() => 8, (s) => `data:image/jpeg;base64,${s.slice(0, 4)}\r\n${s.slice(4)}\n`);
    const cover = await prepareCover(PICKED, tools);
    expect(cover.data).toBe('AAAAAAAA');
    expect(cover.thumb).toBe('AAAAAAAA');
    expect(coverUri(cover)).toBe('data:image/jpeg;base64,AAAAAAAA');
  });

  it.each([
    ['every step too long', () => COVER_MAX_CHARS + 1],
    ['every render empty', () => 0],
  ])('fails with INVALID_PHOTO when %s, after all five steps', async (_name, size) => {
    const { tools, renders } = fakeTools(size);
    await expect(prepareCover(PICKED, tools)).rejects.toMatchObject({ code: 'INVALID_PHOTO' });
    expect(resizes(renders).map(([w]) => w)).toEqual([1000, 900, 800, 700, 600]);
  });

  it('lets a failure of the image library through as it is', async () => {
    const broken: ImageTools = { render: () => Promise.reject(new Error('decoder gone')) };
    await expect(prepareCover(PICKED, broken)).rejects.toThrow('decoder gone');
  });
});
