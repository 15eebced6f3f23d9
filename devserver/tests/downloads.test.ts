/*
 * Publishes files on a running backend and fetches them over plain HTTP, with no client library
 * and no key header. One server serves all the tests, and what was published is cleared after
 * each, so every test publishes what it needs.
 */
import { createHash } from 'node:crypto';

import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from backend.url.
  backend = await startBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend.close());
afterEach(() => backend.downloads.clear());

const apk = Buffer.alloc(1_200_000, 7);

describe('the site downloads', () => {
  it('serves the information file and the APK it describes, without a project key', async () => {
    backend.downloads.publish({ infoFile: 'android-cliente.json', apkFile: 'Korvat-Ride.apk', build: 42, bytes: apk });
    const info = await fetch(`${backend.url}/descargas/android-cliente.json`);
    expect(info.status).toBe(200);
    expect(info.headers.get('cache-control')).toBe('no-store');
    const body = (await info.json()) as Record<string, unknown>;
    expect(body).toEqual({
      file: 'Korvat-Ride.apk',
      size: apk.length,
      build: 42,
      sha256: createHash('sha256').update(apk).digest('hex'),
    });
    const file = await fetch(`${backend.url}/descargas/Korvat-Ride.apk`);
    expect(file.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await file.arrayBuffer());
    // The digest is taken from the bytes received and compared with the one in the information
    // file, so a cut or altered body fails here.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(body.sha256);
  });

  it('can publish a digest that does not match, for the refusal test', async () => {
    const info = backend.downloads.publish({
      infoFile: 'android-cliente.json',
      apkFile: 'Korvat-Ride.apk',
      build: 43,
      bytes: apk,
      sha256: '0'.repeat(64),
    });
    expect(info.sha256).toBe('0'.repeat(64));
  });

  it.each([
    ['an unpublished file', 'GET', '/descargas/Korvat-Driver.apk', 404],
    ['a path outside the folder', 'GET', '/descargas/..%2Fserver.ts', 404],
    ['a nested path', 'GET', '/descargas/a/b', 404],
    ['a write', 'POST', '/descargas/Korvat-Ride.apk', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    // A file is published in every case, so a 404 comes from the path and not from an empty
    // folder, and the POST meets a file that exists.
    backend.downloads.publish({ infoFile: 'android-cliente.json', apkFile: 'Korvat-Ride.apk', build: 42, bytes: apk });
    // fetch would resolve a plain ../ before sending; with the slash written as %2F the path
    // reaches the server as it stands.
    const res = await fetch(`${backend.url}${path}`, { method });
    expect(res.status).toBe(status);
  });
});
