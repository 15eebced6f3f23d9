import { createHash } from 'node:crypto';
import http from 'node:http';

import { startBackend, type RunningBackend } from '@/devserver/server';
import { downloadVerified, httpsOrigin, readApkInfo, readPublished, type FetchLike } from '@/notify/update/site';

const SITE = 'https://site.test';
const sha256Hex = async (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('httpsOrigin', () => {
  it.each<[string | null, string | null]>([
    ['https://abc.supabase.co', 'https://abc.supabase.co'],
    ['https://ABC.example.com:8443/rest/v1?x=1', 'https://abc.example.com:8443'],
    ['HTTPS://abc.example.com/', 'https://abc.example.com'],
    ['http://abc.example.com', null],
    ['http://127.0.0.1:54321', null],
    ['https://user@evil.example', null],
    ['https://good.example@evil.example', null],
    ['ftp://abc.example.com', null],
    ['abc.example.com', null],
    ['', null],
    [null, null],
  ])('%p -> %p', (address, origin) => expect(httpsOrigin(address)).toBe(origin));
});

function reply(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

describe('readPublished', () => {
  const info = { file: 'Korvat-Ride.apk', size: 2_000_000, build: 42, sha256: 'c'.repeat(64) };

  afterEach(() => jest.useRealTimers());

  it('asks for the app file without caching and reads its build', async () => {
    const calls: [string, unknown][] = [];
    const f: FetchLike = async (url, init) => {
      calls.push([url, init?.cache]);
      return reply(200, info);
    };
    expect(await readPublished(SITE, 'cliente', f)).toEqual({ build: 42, size: 2_000_000, sha256: 'c'.repeat(64) });
    expect(calls).toEqual([[`${SITE}/descargas/android-cliente.json`, 'no-store']]);
  });

  it.each<[string, FetchLike]>([
    ['a failed status', async () => reply(500, info)],
    ['a body that is not JSON', async () => reply(200, '<html>')],
    ['another app file', async () => reply(200, { ...info, file: 'Korvat-Driver.apk' })],
    ['no build', async () => reply(200, { ...info, build: undefined })],
    ['no digest', async () => reply(200, { ...info, sha256: undefined })],
    ['a network failure', async () => Promise.reject(new Error('offline'))],
  ])('gives none for %s', async (_name, f) => {
    expect(await readPublished(SITE, 'cliente', f)).toBeNull();
  });

  it('never asks an http origin', async () => {
    const f = jest.fn(async () => reply(200, info));
    expect(await readPublished('http://site.test', 'cliente', f)).toBeNull();
    expect(await readApkInfo('https://site.test/', 'cliente', f)).toBeNull();
    expect(f).not.toHaveBeenCalled();
  });

  it('abandons the request after 15 s and clears its timer', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const f: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init?.signal;
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const read = readPublished(SITE, 'cliente', f);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await read).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears the timer after an answer too', async () => {
    jest.useFakeTimers();
    await readPublished(SITE, 'cliente', async () => reply(200, info));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('against the local backend', () => {
  let backend: RunningBackend;
  const apk = Buffer.alloc(1_500_000);
  for (let i = 0; i < apk.length; i++) apk[i] = (i * 31) & 255;

  /** Reaches the https site at the local backend's address, on node:http. */
  const siteFetch: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      const local = url.replace(SITE, backend.url);
      const req = http.get(local, { agent: false, signal: init?.signal }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
      });
      req.on('error', reject);
    });

  beforeAll(async () => {
    backend = await startBackend({ port: 0, log: () => undefined });
  });
  afterAll(() => backend.close());

  it('reads the published build and downloads the file that matches its digest', async () => {
    backend.downloads.publish({ infoFile: 'android-negocios.json', apkFile: 'Korvat-Business.apk', build: 57, bytes: apk });
    const found = await readPublished(SITE, 'negocios', siteFetch);
    expect(found).toEqual({ build: 57, size: apk.length, sha256: await sha256Hex(apk) });
    const bytes = await downloadVerified(SITE, 'negocios', found!.sha256, sha256Hex, siteFetch);
    expect(bytes && Buffer.from(bytes).equals(apk)).toBe(true);
  });

  it('refuses a file whose digest is not the published one', async () => {
    backend.downloads.publish({
      infoFile: 'android-negocios.json',
      apkFile: 'Korvat-Business.apk',
      build: 58,
      bytes: apk,
      sha256: 'f'.repeat(64),
    });
    const found = await readPublished(SITE, 'negocios', siteFetch);
    expect(found?.sha256).toBe('f'.repeat(64));
    expect(await downloadVerified(SITE, 'negocios', found!.sha256, sha256Hex, siteFetch)).toBeNull();
  });

  it('never downloads from an http origin, even a digest-correct file', async () => {
    backend.downloads.publish({ infoFile: 'android-negocios.json', apkFile: 'Korvat-Business.apk', build: 59, bytes: apk });
    const direct: FetchLike = jest.fn(siteFetch);
    expect(await downloadVerified(backend.url, 'negocios', await sha256Hex(apk), sha256Hex, direct)).toBeNull();
    expect(direct).not.toHaveBeenCalled();
  });

  it('gives none for an app that is not published', async () => {
    backend.downloads.clear();
    expect(await readPublished(SITE, 'cliente', siteFetch)).toBeNull();
  });
});
