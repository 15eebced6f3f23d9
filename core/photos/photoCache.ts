import { getSupabase } from '@/core/api/client';
import { DEFAULT_MIME } from '@/core/api/wire';
import { LruMap } from '@/core/photos/lru';

export type PhotoSize = 'thumb' | 'full';

/** One row of `profile_photos` or `vehicle_photos` as read here (key column, `mime`, one size). */
export interface PhotoRow {
  mime: string | null;
  thumb?: string | null;
  data?: string | null;
  [key: string]: unknown;
}

/** Requests for one size arriving this soon after the first waiting one are read together. */
export const BATCH_WINDOW_MS = 20;
export const BATCH_SIZE = 50;
/** Full images are large; only this many stay cached. Thumbnails all stay. */
export const FULL_KEEP = 24;

const COLUMN: Record<PhotoSize, 'thumb' | 'data'> = { thumb: 'thumb', full: 'data' };
const SIZES: PhotoSize[] = ['thumb', 'full'];

type Answer = (uri: string | null) => void;

export interface PhotoKind {
  /** The cached entry: a data URI, null for "no photo", undefined when not cached. */
  peek(id: string, size: PhotoSize): string | null | undefined;
  load(id: string, size?: PhotoSize): Promise<string | null>;
  remember(id: string, full: string, thumb: string): void;
  forget(id: string): void;
  /** Registers a screen's reload for the id; gives its removal. */
  watch(id: string, reload: () => void): () => void;
}

export function dataUri(mime: string | null | undefined, base64: string): string {
  return `data:${mime || DEFAULT_MIME};base64,${base64}`;
}

/** One photo cache over a table keyed by `keyColumn`, batching its reads. */
export function createPhotoKind(table: string, keyColumn: string, fullKeep = FULL_KEEP): PhotoKind {
  const cache: Record<PhotoSize, LruMap<string, string | null>> = {
    thumb: new LruMap(),
    full: new LruMap(fullKeep),
  };
  const waiting: Record<PhotoSize, Map<string, Answer[]>> = { thumb: new Map(), full: new Map() };
  // Ids whose read is under way, with their waiters: an id asked again meanwhile joins that read.
  const reading: Record<PhotoSize, Map<string, Answer[]>> = { thumb: new Map(), full: new Map() };
  const timers: Record<PhotoSize, ReturnType<typeof setTimeout> | null> = { thumb: null, full: null };
  const viewers = new Map<string, Set<() => void>>();
  // Bumped by remember and forget, so a read that began before them cannot put an older photo back.
  const versions = new Map<string, number>();
  const versionOf = (id: string) => versions.get(id) ?? 0;

  async function readSlice(size: PhotoSize, ids: string[]): Promise<Map<string, string> | null> {
    const column = COLUMN[size];
    try {
      const { data, error } = await getSupabase()
        .from(table)
        .select(`${keyColumn},mime,${column}`)
        .in(keyColumn, ids);
      if (error) return null;
      const found = new Map<string, string>();
      for (const row of (data as unknown as PhotoRow[] | null) ?? []) {
        const base64 = row[column];
        if (typeof base64 === 'string' && base64 !== '') found.set(String(row[keyColumn]), dataUri(row.mime, base64));
      }
      return found;
    } catch {
      return null;
    }
  }

  async function pedir(size: PhotoSize): Promise<void> {
    timers[size] = null;
    const batch = waiting[size];
    waiting[size] = new Map();
    for (const [id, list] of batch) reading[size].set(id, list);
    const ids = [...batch.keys()];
    const taken = new Map(ids.map((id) => [id, versionOf(id)]));
    for (let start = 0; start < ids.length; start += BATCH_SIZE) {
      const slice = ids.slice(start, start + BATCH_SIZE);
      const found = await readSlice(size, slice);
      for (const id of slice) {
        let answer = found ? (found.get(id) ?? null) : null;
        if (versionOf(id) !== taken.get(id)) {
          const newer = cache[size].get(id);
          if (newer !== undefined) answer = newer;
        } else if (found) {
          cache[size].set(id, answer);
        }
        const list = batch.get(id) ?? [];
        if (reading[size].get(id) === list) reading[size].delete(id);
        for (const give of list) give(answer);
      }
    }
  }

  function load(id: string, size: PhotoSize = 'thumb'): Promise<string | null> {
    const hit = cache[size].get(id);
    if (hit !== undefined) return Promise.resolve(hit);
    return new Promise((resolve) => {
      const joined = reading[size].get(id) ?? waiting[size].get(id);
      if (joined) {
        joined.push(resolve);
        return;
      }
      waiting[size].set(id, [resolve]);
      if (!timers[size]) timers[size] = setTimeout(() => void pedir(size), BATCH_WINDOW_MS);
    });
  }

  /** A new photo or none: later asks must not join a read that began before. */
  function changed(id: string): void {
    versions.set(id, versionOf(id) + 1);
    for (const size of SIZES) reading[size].delete(id);
  }

  function tellViewers(id: string): void {
    for (const reload of [...(viewers.get(id) ?? [])]) reload();
  }

  return {
    peek: (id, size) => cache[size].get(id),
    load,
    remember(id, full, thumb) {
      changed(id);
      cache.full.set(id, full);
      cache.thumb.set(id, thumb);
      tellViewers(id);
    },
    forget(id) {
      changed(id);
      for (const size of SIZES) cache[size].delete(id);
      tellViewers(id);
    },
    watch(id, reload) {
      let set = viewers.get(id);
      if (!set) viewers.set(id, (set = new Set()));
      set.add(reload);
      return () => {
        set.delete(reload);
        if (set.size === 0 && viewers.get(id) === set) viewers.delete(id);
      };
    },
  };
}
