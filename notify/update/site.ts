// Reading the downloads that the backend's web site publishes: the app's
// information file, and the APK itself checked against the digest named there.
// Only an https origin is read, so no one on the way can swap either file.
import {
  ANDROID_APPS,
  UPDATE_INFO_TIMEOUT_MS,
  androidApkUrl,
  parseApkInfo,
  type AndroidAppKey,
  type ApkInfo,
} from '@/notify/update/rules';

export type FetchLike = (url: string, init?: { cache?: 'no-store'; signal?: AbortSignal }) => Promise<Response>;

export interface Published {
  build: number;
  size: number;
  sha256: string;
}

const HTTPS_ORIGIN = /^https:\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(:\d{1,5})?(?=[/?#]|$)/i;

/** The https origin of an address, or null for any other address (http included). */
export function httpsOrigin(address: string | null | undefined): string | null {
  if (!address) return null;
  const m = HTTPS_ORIGIN.exec(address.trim());
  return m ? `https://${m[1].toLowerCase()}${m[2] ?? ''}` : null;
}

/** The app's information file, abandoned after the time-out; null on any failure. */
export async function readApkInfo(
  origin: string,
  app: AndroidAppKey,
  fetchImpl: FetchLike = fetch,
  timeoutMs: number = UPDATE_INFO_TIMEOUT_MS,
): Promise<ApkInfo | null> {
  if (httpsOrigin(origin) !== origin) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetchImpl(origin + ANDROID_APPS[app].infoUrl, { cache: 'no-store', signal: abort.signal });
    if (!res.ok) return null;
    return parseApkInfo(await res.json(), app);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The newest build the site publishes for the app, with the digest its file must have. */
export async function readPublished(
  origin: string,
  app: AndroidAppKey,
  fetchImpl: FetchLike = fetch,
  timeoutMs: number = UPDATE_INFO_TIMEOUT_MS,
): Promise<Published | null> {
  const info = await readApkInfo(origin, app, fetchImpl, timeoutMs);
  if (!info || info.build === null || info.sha256 === null) return null;
  return { build: info.build, size: info.size, sha256: info.sha256 };
}

/** The app's APK when its SHA-256 is the expected one; null otherwise or on any failure. */
export async function downloadVerified(
  origin: string,
  app: AndroidAppKey,
  sha256: string,
  sha256Hex: (bytes: Uint8Array) => Promise<string>,
  fetchImpl: FetchLike = fetch,
): Promise<Uint8Array | null> {
  if (httpsOrigin(origin) !== origin) return null;
  try {
    const res = await fetchImpl(origin + androidApkUrl(app), { cache: 'no-store' });
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const digest = (await sha256Hex(bytes)).toLowerCase();
    return digest === sha256.toLowerCase() ? bytes : null;
  } catch {
    return null;
  }
}
