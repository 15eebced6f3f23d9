import type { EditStep, ImageTools } from '@/accounts/photoPrep';
import { prepareVehiclePhoto, wideCrop } from '@/rides/vehicle/vehiclePhotoPrep';

describe('wideCrop', () => {
  it.each([
    [4000, 3000, { originX: 0, originY: 375, width: 4000, height: 2250 }],
    [1080, 1920, { originX: 0, originY: 656, width: 1080, height: 608 }],
    [1000, 400, { originX: 145, originY: 0, width: 711, height: 400 }],
    [1600, 900, { originX: 0, originY: 0, width: 1600, height: 900 }],
  ])('%i × %i', (w, h, rect) => {
    expect(wideCrop(w, h)).toEqual(rect);
  });
});

function tools(answers: (string | null)[]) {
  const calls: { uri: string; steps: readonly EditStep[]; compress: number }[] = [];
  const t: ImageTools = {
    render: (uri, steps, compress) => {
      calls.push({ uri, steps, compress });
      return Promise.resolve({ uri: `out${calls.length}`, base64: answers[calls.length - 1] });
    },
  };
  return { t, calls };
}

describe('prepareVehiclePhoto', () => {
  it('cuts 16:9, saves the full image, and makes the thumbnail from it', async () => {
    const { t, calls } = tools(['data:image/jpeg;base64,AA\nBB', ' CC ']);
    await expect(prepareVehiclePhoto({ uri: 'pick', width: 4000, height: 3000 }, t)).resolves.toEqual({ full: 'AABB', thumb: 'CC', mime: 'image/jpeg' });
    expect(calls).toEqual([
      { uri: 'pick', steps: [{ crop: { originX: 0, originY: 375, width: 4000, height: 2250 } }, { resize: { width: 1024, height: 576 } }], compress: 0.8 },
      { uri: 'out1', steps: [{ resize: { width: 320, height: 180 } }], compress: 0.75 },
    ]);
  });

  it('keeps the whole image when its size is not known', async () => {
    const { t, calls } = tools(['AA', 'BB']);
    await prepareVehiclePhoto({ uri: 'pick' }, t);
    expect(calls[0].steps).toEqual([{ resize: { width: 1024, height: 576 } }]);
  });

  it.each([[['AA', '']], [[null, 'BB']]])('fails with INVALID_PHOTO when a text comes back empty', async (answers) => {
    const { t } = tools(answers);
    await expect(prepareVehiclePhoto({ uri: 'pick' }, t)).rejects.toThrow('INVALID_PHOTO');
  });
});
