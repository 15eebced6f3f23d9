import type { ImageTools } from '@/accounts/photoPrep';
import { pickCover } from '@/business/look/pickCover';
import { errorCode } from '@/core/errors';

const mockPick = jest.fn();
jest.mock('@/accounts/photo/pickPhoto', () => ({ pickImage: (...a: unknown[]) => mockPick(...a) }));

// A manipulator that cannot read what it is given, as with a broken image.
const unreadable: ImageTools = { render: async () => Promise.reject(new Error('decode failed')) } as unknown as ImageTools;

describe('pickCover', () => {
  it.each([
    // the browser's picker refuses a file that is no image before anything is prepared
    ['a file that is no image', () => mockPick.mockRejectedValue(new Error('Unsupported file type: application/pdf. Only images and videos are supported.'))],
    ['a broken image', () => mockPick.mockResolvedValue({ kind: 'picked', image: { uri: 'blob:x', width: 10, height: 10 } })],
  ])('turns %s into the photo failure', async (_, arrange) => {
    arrange();
    const failure = await pickCover('library', () => {}, unreadable).catch((e: unknown) => e);
    expect(errorCode(failure)).toBe('INVALID_PHOTO');
  });

  it.each([
    ['denied', 1],
    ['cancelled', 0],
  ])('gives nothing when the pick was %s', async (kind, denials) => {
    mockPick.mockResolvedValue({ kind });
    const onDenied = jest.fn();
    await expect(pickCover('camera', onDenied, unreadable)).resolves.toBeNull();
    expect(onDenied).toHaveBeenCalledTimes(denials);
  });
});
