// The downloadable Android apps, their information files, and when an
// installed app shows that a newer build of it is out. Pure values only.
import type { AppMode } from '@/core/config';

export type AndroidAppKey = 'driver' | 'cliente' | 'negocios';

export const ANDROID_APPS: Readonly<Record<AndroidAppKey, { file: string; infoUrl: string }>> = {
  driver: { file: 'Korvat-Driver.apk', infoUrl: '/descargas/android-driver.json' },
  cliente: { file: 'Korvat-Ride.apk', infoUrl: '/descargas/android-cliente.json' },
  negocios: { file: 'Korvat-Business.apk', infoUrl: '/descargas/android-negocios.json' },
};

export const ANDROID_APK_FILE = ANDROID_APPS.driver.file;
export const ANDROID_APK_URL = `/descargas/${ANDROID_APK_FILE}`;
export const ANDROID_INFO_URL = ANDROID_APPS.driver.infoUrl;

export const UPDATE_MEMORY_KEY = 'quevla.actualizacion.v1';
export const UPDATE_CHECK_EVERY_MS = 21600000;
export const UPDATE_SNOOZE_MS = 86400000;
export const UPDATE_INFO_TIMEOUT_MS = 15000;

const APK_MIN_BYTES = 1000000;
const APK_MAX_BYTES = 400000000;

/** An information file reduced to what the app reads. */
export interface ApkInfo {
  size: number;
  build: number | null;
  /** Lower-case hex SHA-256 of the APK, or null when the file names none. */
  sha256: string | null;
}

export interface UpdateMemory {
  checkedAt?: number;
  published?: number;
  size?: number;
  /** The published build's SHA-256, which its download must match. */
  sha256?: string;
  dismissedBuild?: number;
  dismissedAt?: number;
}

export interface AppUpdate {
  available: boolean;
  size: number | null;
  update: () => void;
  later: () => void;
  /** The download is being fetched and checked. */
  downloading: boolean;
  /** The last download failed or did not match its digest. */
  failed: boolean;
}

/**
 * The app an installed build may update itself from: the one it is. The
 * administration mode has no downloadable app.
 */
export function appKeyForMode(mode: AppMode): AndroidAppKey | null {
  if (mode === 'rider') return 'cliente';
  if (mode === 'business') return 'negocios';
  return null;
}

export function androidApkUrl(app: AndroidAppKey): string {
  return `/descargas/${ANDROID_APPS[app].file}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isPositiveWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

export function parseSha256(value: unknown): string | null {
  return typeof value === 'string' && /^[0-9a-fA-F]{64}$/.test(value) ? value.toLowerCase() : null;
}

export function parseApkInfo(json: unknown, app: AndroidAppKey = 'driver'): ApkInfo | null {
  if (!isPlainObject(json)) return null;
  if (json.file !== ANDROID_APPS[app].file) return null;
  const size = json.size;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < APK_MIN_BYTES || size > APK_MAX_BYTES) return null;
  return {
    size: Math.round(size),
    build: isPositiveWhole(json.build) ? json.build : null,
    sha256: parseSha256(json.sha256),
  };
}

export function isAndroidUserAgent(ua: string | null | undefined): boolean {
  if (!ua) return false;
  return /\bandroid\b/i.test(ua) && !/windows phone/i.test(ua);
}

export function apkSizeText(bytes: number): string {
  return `${Math.max(1, Math.round(bytes / 1000000))}\u00a0MB`;
}

export function parseBuild(value: unknown): number | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^\d{1,12}$/.test(text)) return null;
    const n = Number(text);
    return n > 0 ? n : null;
  }
  return isPositiveWhole(value) ? value : null;
}

export function isNewerBuild(installed: unknown, published: unknown): boolean {
  const a = parseBuild(installed);
  const b = parseBuild(published);
  return a !== null && b !== null && b > a;
}

export function updateCheckDue(memory: UpdateMemory | null | undefined, now: number): boolean {
  const at = memory?.checkedAt;
  if (typeof at !== 'number' || !Number.isFinite(at)) return true;
  return at > now || now - at >= UPDATE_CHECK_EVERY_MS;
}

export function updateNoticeVisible({
  installed,
  memory,
  now,
}: {
  installed: unknown;
  memory: UpdateMemory | null | undefined;
  now: number;
}): boolean {
  const published = parseBuild(memory?.published);
  if (published === null || !isNewerBuild(installed, published)) return false;
  const at = memory?.dismissedAt;
  const snoozed =
    memory?.dismissedBuild === published &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    at <= now &&
    now - at < UPDATE_SNOOZE_MS;
  return !snoozed;
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function readUpdateMemory(json: unknown): UpdateMemory {
  if (!isPlainObject(json)) return {};
  const out: UpdateMemory = {};
  if (isTime(json.checkedAt)) out.checkedAt = json.checkedAt;
  if (isTime(json.size)) out.size = json.size;
  if (isTime(json.dismissedAt)) out.dismissedAt = json.dismissedAt;
  const published = parseBuild(json.published);
  if (published !== null) out.published = published;
  const dismissed = parseBuild(json.dismissedBuild);
  if (dismissed !== null) out.dismissedBuild = dismissed;
  const sha256 = parseSha256(json.sha256);
  if (sha256 !== null) out.sha256 = sha256;
  return out;
}
