// The push-to-talk radio's fixed rules: constants, the decision on an incoming
// clip, the reply target, the dial, the clip queue and the memory of seen clips.
// Everything is pure except ClipQueue and RecentIds, which each own one list;
// the time always comes in as an argument.
import type { RadioChannel, RadioClip, RadioLineup } from '@/core/api/types/driver';
import type { TKey } from '@/core/i18n';

export type { RadioAudio, RadioChannel, RadioClip, RadioLineup } from '@/core/api/types/driver';

export const RADIO_MAX_MS = 30000;
export const RADIO_MIN_MS = 400;
export const RADIO_TEST_MS = 4000;
export const RADIO_KEEP_MS = 86400000;
export const RADIO_LIVE_MS = 45000;
export const RADIO_STALE_MS = 60000;
export const RADIO_QUEUE_MAX = 5;
export const RADIO_MAX_CHARS = 1000000;
export const RADIO_MIN_CHARS = 100;
export const RADIO_REC = { sampleRate: 44100, bitRate: 64000 } as const;
export const RADIO_VOLUMES: readonly number[] = [1, 0.6, 0.3, 0];
export const RADIO_MIMES: readonly string[] = [
  'audio/mp4',
  'audio/aac',
  'audio/mpeg',
  'audio/webm',
  'audio/ogg',
  'audio/wav',
];

const VOLUME_EPS = 0.001;

/** A text to show: a dictionary key with its values, or a literal text. */
export type RadioText = { key: TKey; vars?: Record<string, string | number> } | { text: string };

export interface QueuedClip {
  id: number;
  chatId: string;
  ms: number;
  at: number;
  name?: string;
}

export interface IncomingContext {
  myId: string | null | undefined;
  seen: { has(id: number): boolean };
  enabled: boolean;
  channelMuted: boolean;
  appActive: boolean;
  held: boolean;
  volume: number;
  source: string;
  now: number;
}

export type IncomingDecision =
  | 'deleted'
  | 'own'
  | 'seen'
  | 'closed'
  | 'muted'
  | 'background'
  | 'held'
  | 'silent'
  | 'old'
  | 'play';

export function isVolumeOff(volume: number): boolean {
  return volume <= VOLUME_EPS;
}

function stampMs(stamp: string | null | undefined): number | null {
  if (!stamp) return null;
  const t = Date.parse(stamp);
  return Number.isFinite(t) ? t : null;
}

/** Age of a timestamp at now, never negative; 0 when it cannot be read. */
export function clipAgeMs(stamp: string | null | undefined, now: number): number {
  const t = stampMs(stamp);
  return t === null ? 0 : Math.max(0, now - t);
}

export function incomingDecision(clip: RadioClip, ctx: IncomingContext): IncomingDecision {
  // The log form of a clip carries the flag in place of the timestamp.
  if (clip.deleted_at || clip.deleted === true) return 'deleted';
  if (ctx.myId && ctx.myId === clip.sender_id) return 'own';
  if (ctx.seen.has(clip.id)) return 'seen';
  if (!ctx.enabled) return 'closed';
  if (ctx.channelMuted) return 'muted';
  if (!ctx.appActive) return 'background';
  if (ctx.held) return 'held';
  if (isVolumeOff(ctx.volume)) return 'silent';
  if (ctx.source === 'poll' && clipAgeMs(clip.created_at, ctx.now) > RADIO_LIVE_MS) return 'old';
  return 'play';
}

export function radioAgo(createdAt: string | null | undefined, now: number): RadioText {
  const minutes = Math.floor(clipAgeMs(createdAt, now) / 60000);
  if (minutes < 1) return { key: 'radio.ago.now' };
  if (minutes < 60) return { key: 'radio.ago.min', vars: { n: minutes } };
  return { key: 'radio.ago.hour', vars: { n: Math.floor(minutes / 60) } };
}

/** The direct channel that most recently spoke to the user, to answer with one press. */
export function replyTarget(
  lineup: RadioLineup | null | undefined,
  currentId: string | null | undefined,
  now: number,
  windowMs = 120000,
): RadioChannel | null {
  if (!lineup) return null;
  let best: RadioChannel | null = null;
  for (const ch of lineup.direct) {
    const last = ch.last;
    if (ch.id === currentId || !last || last.mine || last.deleted || last.deleted_at) continue;
    if (ch.i_blocked || ch.other_active === false || ch.muted) continue;
    const candidate = ch.missed > 0 || clipAgeMs(last.created_at, now) < windowMs;
    if (!candidate) continue;
    if (!best || Number(last.id) > Number(best.last!.id)) best = ch;
  }
  return best;
}

export function radioClock(ms: unknown): string {
  const n = typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
  const secs = Math.max(0, Math.floor(n / 1000));
  return `${Math.floor(secs / 60)}:${String(secs % 60).padStart(2, '0')}`;
}

export function channelCode(n: unknown): string {
  const whole = typeof n === 'number' && !Number.isNaN(n) ? Math.floor(n) : 1;
  const clamped = Math.min(99, Math.max(1, whole));
  return `CH ${String(clamped).padStart(2, '0')}`;
}

export function nextVolume(volume: number): number {
  const at = RADIO_VOLUMES.findIndex((v) => Math.abs(v - volume) < VOLUME_EPS);
  if (at < 0) return RADIO_VOLUMES[0];
  return RADIO_VOLUMES[(at + 1) % RADIO_VOLUMES.length];
}

export function volumeBars(volume: number): 0 | 1 | 2 | 3 {
  if (volume <= VOLUME_EPS) return 0;
  if (volume <= 0.35) return 1;
  if (volume <= 0.65) return 2;
  return 3;
}

/** A stored volume setting read back as one of the steps. */
export function parseVolume(stored: string | number | null | undefined): number {
  if (stored === null || stored === undefined || stored === '') return 1;
  const n = typeof stored === 'number' ? stored : Number(stored);
  if (!Number.isFinite(n)) return 1;
  let best = RADIO_VOLUMES[0];
  for (const v of RADIO_VOLUMES) {
    // Strictly nearer only, so a tie keeps the louder step.
    if (Math.abs(v - n) < Math.abs(best - n) - 1e-12) best = v;
  }
  return best;
}

export function meterLevel(db: number | null | undefined): number {
  if (typeof db !== 'number' || Number.isNaN(db)) return 0;
  if (db <= -50) return 0;
  if (db >= 0) return 1;
  return (db + 50) / 50;
}

/** A fast rise and a slow fall. */
export function smoothLevel(prev: number, next: number): number {
  return next >= prev ? next : prev * 0.78 + next * 0.22;
}

// Both read what the wire carries, which need not be a text.
export function baseMime(mime: unknown): string {
  if (typeof mime !== 'string' || !mime) return '';
  return mime.split(';')[0].trim().toLowerCase();
}

export function isAllowedMime(mime: unknown): boolean {
  return RADIO_MIMES.includes(baseMime(mime));
}

export function clampMs(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return 0;
  return Math.min(RADIO_MAX_MS, Math.max(0, Math.round(ms)));
}

export function isTooShort(ms: unknown): boolean {
  return typeof ms !== 'number' || Number.isNaN(ms) || ms < RADIO_MIN_MS;
}

export function fitsUpload(data: string | null | undefined): boolean {
  return typeof data === 'string' && data.length >= RADIO_MIN_CHARS && data.length <= RADIO_MAX_CHARS;
}

export function dialOf(lineup: RadioLineup | null | undefined): RadioChannel[] {
  if (!lineup) return [];
  return [...(lineup.group ? [lineup.group] : []), ...lineup.groups, ...lineup.direct];
}

export function dialIndex(dial: readonly RadioChannel[], id: string | null | undefined): number {
  if (!id) return -1;
  return dial.findIndex((ch) => ch.id === id);
}

/** The channel `step` places away, wrapping at both ends. */
export function dialStep(dial: readonly RadioChannel[], id: string | null | undefined, step: number): string | null {
  if (dial.length === 0) return null;
  const at = dialIndex(dial, id);
  if (at < 0) return dial[0].id;
  const n = dial.length;
  return dial[(((at + step) % n) + n) % n].id;
}

/** One list by id, a clip of the second list replacing the first's; highest id first. */
export function mergeClips<C extends { id: number }>(first: readonly C[], second: readonly C[]): C[] {
  const byId = new Map<number, C>();
  for (const c of first) byId.set(Number(c.id), c);
  for (const c of second) byId.set(Number(c.id), c);
  return [...byId.values()].sort((a, b) => Number(b.id) - Number(a.id));
}

export function visibleClips<C extends RadioClip>(clips: readonly C[], now: number): C[] {
  return clips.filter((c) => {
    if (c.deleted) return false;
    const t = stampMs(c.created_at);
    return t !== null && now - t < RADIO_KEEP_MS;
  });
}

export function radioCountry(channel: Pick<RadioChannel, 'country_es' | 'country_en'>, lang: string): string {
  const wanted = lang === 'en' ? channel.country_en : channel.country_es;
  return wanted || channel.country_es || channel.country_en || '';
}

export function radioInitial(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return '?';
  const first = String.fromCodePoint(trimmed.codePointAt(0)!);
  return first.toUpperCase();
}

/** Clips waiting to be played, oldest first. */
export class ClipQueue {
  private items: QueuedClip[] = [];

  get size(): number {
    return this.items.length;
  }

  has(id: number): boolean {
    return this.items.some((it) => it.id === id);
  }

  /** Appends the clip; gives back the oldest one when that pushed it out. */
  push(item: QueuedClip, limit: number = RADIO_QUEUE_MAX): QueuedClip | null {
    if (this.has(item.id)) return null;
    this.items.push(item);
    if (this.items.length > limit) return this.items.shift() ?? null;
    return null;
  }

  /** The first clip that has not waited too long; older ones go to `dropped`. */
  next(now: number, dropped?: QueuedClip[]): QueuedClip | null {
    while (this.items.length > 0) {
      const it = this.items.shift()!;
      if (now - it.at <= RADIO_STALE_MS) return it;
      dropped?.push(it);
    }
    return null;
  }

  remove(id: number): boolean {
    const at = this.items.findIndex((it) => it.id === id);
    if (at < 0) return false;
    this.items.splice(at, 1);
    return true;
  }

  clear(): QueuedClip[] {
    const held = this.items;
    this.items = [];
    return held;
  }
}

/** Ids already decided, newest last, at most `max` of them. */
export class RecentIds {
  private readonly ids = new Set<number>();

  constructor(private readonly max = 300) {}

  has(id: number): boolean {
    return this.ids.has(id);
  }

  add(id: number): void {
    this.ids.delete(id);
    this.ids.add(id);
    if (this.ids.size > this.max) {
      const oldest = this.ids.values().next().value;
      if (oldest !== undefined) this.ids.delete(oldest);
    }
  }
}
