/*
 * Fetches the map renderer's script and stylesheet from a running backend and compares their
 * digests with those pinned in the generated map source. Paths with another version or an unlisted
 * file must get 404.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { startTestBackend, type TestBackend } from '../testkit';
import { maplibreVersion } from '../vendor';

// The vector map renderer's files, as the map page fetches them from the backend origin.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * The form of a subresource integrity value: algorithm name, dash, base64 digest.
 */
const digest = (buf: Buffer) => 'sha384-' + createHash('sha384').update(buf).digest('base64');

it('serves the two files made from the installed version, to any origin', async () => {
  const pinned = readFileSync(require.resolve('../../maps/generated/maplibreVendor.ts'), 'utf8');
  for (const file of ['maplibre-gl.js', 'maplibre-gl.css']) {
    const res = await fetch(`${backend.url}/vendor/maplibre-${maplibreVersion()}/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // the digests pinned into the map page match what is served
    expect(pinned).toContain(digest(Buffer.from(await res.arrayBuffer())));
  }
});

it.each([
  ['another version', '/vendor/maplibre-0.0.1/maplibre-gl.js'],
  ["the package's own module", `/vendor/maplibre-${'VERSION'}/maplibre-gl.mjs`],
  ['a file outside the list', `/vendor/maplibre-${'VERSION'}/package.json`],
  ['a climb out of the folder', `/vendor/maplibre-${'VERSION'}/..%2F..%2Fpackage.json`],
])('answers 404 for %s', async (_name, path) => {
  // Rows with the placeholder get the installed version, so only their file name can be at fault.
  // The encoded slashes keep fetch from resolving the dots before the request is sent.
  const res = await fetch(backend.url + path.replace('VERSION', maplibreVersion()));
  expect(res.status).toBe(404);
});
