/*
 * Crosses a table of image cases with a table of upload calls, so that each case goes through each
 * RPC that takes a picture. A kept case needs only a null error; a refused one must answer
 * INVALID_PHOTO and leave the backend's snapshot as it was. The tests share one backend started
 * before them, so what a kept case stores is still there for those that follow. A last test looks
 * at one response header on two plain fetches.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { IMAGE_SIDE_MAX } from '../imageBytes';
import { startTestBackend, type TestBackend } from '../testkit';
import { jpegOf, pngOf, webpOf } from './images';
import { person } from './people';

// An uploaded image is kept only when its bytes are of the type it is sent
// under, and its header gives it a width and height a browser can unpack, on
// every upload: the profile photo, the shop's cover and a product's photo.
// What is stored is later shown under that type.

let backend: TestBackend;
let owner: SupabaseClient;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = (await person(backend)).client;
});
afterAll(async () => {
  await backend.close();
});

/**
 * For bytes the image builders do not make. The result is valid base64, so a refusal has to come
 * from what the bytes hold and not from how they are encoded.
 */
const b64 = (bytes: number[] | string, tail = 'rest of the image') => Buffer.concat([Buffer.from(bytes as never), Buffer.from(tail)]).toString('base64');
const PNG = pngOf(512, 512);
const JPEG = jpegOf(512, 512);
const WEBP = webpOf('VP8 ', 512, 512);
const HTML = b64('<html><script>alert(document.cookie)</script>');

type Upload = (data: string, thumb: string, mime: string) => PromiseLike<{ error: { message: string } | null }>;

/**
 * Each entry holds a function because the table is built before beforeAll runs: owner and rider
 * are read only when a test calls it. menu_save takes the type as p_photo_mime, the other two as
 * p_mime.
 */
const UPLOADS: [string, Upload][] = [
  ['profile photo', (data, thumb, mime) => rider.rpc('set_my_photo', { p_data: data, p_thumb: thumb, p_mime: mime })],
  ['shop cover', (data, thumb, mime) => owner.rpc('shop_cover_save', { p_data: data, p_thumb: thumb, p_mime: mime })],
  [
    'product photo',
    (data, thumb, mime) =>
      owner.rpc('menu_save', {
        p_id: null, p_name: 'Con foto', p_description: null, p_category: null, p_price: 10, p_stock: null, p_available: true,
        p_photo: data, p_thumb: thumb, p_photo_mime: mime, p_remove_photo: false,
      }),
  ],
];

/**
 * In order: case name, image, thumbnail, declared type, whether it is kept. The 31 KB PNG shows
 * why the length of the data is no guide: 16,000 × 16,000 pixels at four bytes each unpack to
 * about 1 GB. The lossless WebP of 16,384 is the largest its header can state, since 16,383 fills
 * the 14 bits of a side.
 */
const CASES: [string, string, string, string, boolean][] = [
  ['a PNG as PNG', PNG, pngOf(128, 128), 'image/png', true],
  ['a JPEG as JPEG', JPEG, jpegOf(128, 128), 'image/jpeg', true],
  ['a progressive JPEG', jpegOf(1000, 400, 'scan', 0xc2), jpegOf(400, 160, 'scan', 0xc2), 'image/jpeg', true],
  ['a WebP as WebP', WEBP, webpOf('VP8 ', 128, 128), 'image/webp', true],
  ['a lossless WebP', webpOf('VP8L', 640, 640), webpOf('VP8L', 160, 160), 'image/webp', true],
  ['an extended WebP', webpOf('VP8X', 1000, 400), webpOf('VP8X', 400, 160), 'image/webp', true],
  ['a page as PNG', HTML, PNG, 'image/png', false],
  ['a page as JPEG, thumbnail too', HTML, HTML, 'image/jpeg', false],
  ['a PNG under the JPEG type', PNG, PNG, 'image/jpeg', false],
  ['a good image with a page as its thumbnail', JPEG, HTML, 'image/jpeg', false],
  ['a WebP cut short', b64('RIFF', ''), b64('RIFF', ''), 'image/webp', false],
  // Sizes read from the image's own header.
  ['the largest side allowed', pngOf(IMAGE_SIDE_MAX, IMAGE_SIDE_MAX), PNG, 'image/png', true],
  ['a 31 KB PNG of 16,000 × 16,000', pngOf(16_000, 16_000, 'x'.repeat(31_000)), PNG, 'image/png', false],
  ['a PNG one pixel too wide', pngOf(IMAGE_SIDE_MAX + 1, 10), PNG, 'image/png', false],
  ['a good image with a thumbnail too tall', JPEG, jpegOf(10, IMAGE_SIDE_MAX + 1), 'image/jpeg', false],
  ['a JPEG of 65,535 × 65,535', jpegOf(65_535, 65_535), JPEG, 'image/jpeg', false],
  ['a JPEG whose height is left for later', jpegOf(512, 0), JPEG, 'image/jpeg', false],
  ['a JPEG with no frame header before its data', b64([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08]), JPEG, 'image/jpeg', false],
  ['a PNG with no header chunk', b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), PNG, 'image/png', false],
  ['a lossy WebP of 16,000 × 16,000', webpOf('VP8 ', 16_000, 16_000), WEBP, 'image/webp', false],
  ['a lossless WebP of 16,384 × 16,384', webpOf('VP8L', 16_384, 16_384), WEBP, 'image/webp', false],
  ['an extended WebP of 100,000 × 100,000', webpOf('VP8X', 100_000, 100_000), WEBP, 'image/webp', false],
];

describe.each(UPLOADS)('%s', (_name, upload) => {
  it.each(CASES)('%s', async (_case, data, thumb, mime, kept) => {
    // Taken inside each test, because the kept cases before it have already changed the store.
    const before = backend.snapshot();
    const { error } = await upload(data, thumb, mime);
    if (kept) expect(error).toBeNull();
    else {
      expect(error?.message).toBe('INVALID_PHOTO');
      expect(backend.snapshot()).toBe(before);
    }
  });
});

// Neither reply's status is checked; only the header matters here.
it('tells every reader to take a reply as the type it is sent under', async () => {
  const table = await fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey } });
  const download = await fetch(`${backend.url}/descargas/none.apk`);
  for (const res of [table, download]) expect(res.headers.get('x-content-type-options')).toBe('nosniff');
});
