import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';
import { person } from './people';

// An uploaded image is kept only when its bytes are of the type it is sent
// under, on every upload: the profile photo, the shop's cover and a
// product's photo. What is stored is later shown under that type.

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

const b64 = (bytes: number[] | string, tail = 'rest of the image') => Buffer.concat([Buffer.from(bytes as never), Buffer.from(tail)]).toString('base64');
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0]);
const WEBP = b64('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');
const HTML = b64('<html><script>alert(document.cookie)</script>');

type Upload = (data: string, thumb: string, mime: string) => PromiseLike<{ error: { message: string } | null }>;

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

const CASES: [string, string, string, string, boolean][] = [
  ['a PNG as PNG', PNG, PNG, 'image/png', true],
  ['a JPEG as JPEG', JPEG, JPEG, 'image/jpeg', true],
  ['a WebP as WebP', WEBP, WEBP, 'image/webp', true],
  ['a page as PNG', HTML, PNG, 'image/png', false],
  ['a page as JPEG, thumbnail too', HTML, HTML, 'image/jpeg', false],
  ['a PNG under the JPEG type', PNG, PNG, 'image/jpeg', false],
  ['a good image with a page as its thumbnail', JPEG, HTML, 'image/jpeg', false],
  ['a WebP cut short', b64('RIFF', ''), b64('RIFF', ''), 'image/webp', false],
];

describe.each(UPLOADS)('%s', (_name, upload) => {
  it.each(CASES)('%s', async (_case, data, thumb, mime, kept) => {
    const before = backend.snapshot();
    const { error } = await upload(data, thumb, mime);
    if (kept) expect(error).toBeNull();
    else {
      expect(error?.message).toBe('INVALID_PHOTO');
      expect(backend.snapshot()).toBe(before);
    }
  });
});

it('tells every reader to take a reply as the type it is sent under', async () => {
  const table = await fetch(`${backend.url}/rest/v1/settings?select=id`, { headers: { apikey: backend.anonKey } });
  const download = await fetch(`${backend.url}/descargas/none.apk`);
  for (const res of [table, download]) expect(res.headers.get('x-content-type-options')).toBe('nosniff');
});
