import { useEffect, useState } from 'react';
import { useShop } from '@/business/ShopProvider';
import { shopPhotos } from '@/core/api/business';
import { LruMap } from '@/core/photos/lru';

// Product photos, fetched by shop code and item id through `shop_photos`.
// The asks of a short window are merged into few calls (one per shop and
// size, at most 12 ids each, all sent together); an ask made while those
// calls run starts the next window. What arrives is kept for the run. Full
// images are large: only the most recently used stay.

export const ITEM_BATCH_WINDOW_MS = 25;
export const ITEM_BATCH_SIZE = 12;
export const ITEM_FULL_KEEP = 30;

export interface PhotoItem {
  id: string;
  photo_v?: number | null;
  has_photo?: boolean | null;
}

type Answer = (photo: string | null) => void;

interface Request {
  code: string;
  full: boolean;
  itemId: string;
  key: string;
  waiting: Answer[];
}

/** "t:42:3": size, item id, photo version. A new photo comes with a new version, hence a new key. */
export function itemPhotoKey(itemId: string, photoV: number | null | undefined, full: boolean): string {
  return `${full ? 'f' : 't'}:${itemId}:${photoV ?? 0}`;
}

/** The item id of a key: everything between the size and the last colon. */
function itemOfKey(key: string): string {
  return key.slice(2, key.lastIndexOf(':'));
}

const thumbs = new LruMap<string, string>();
const fulls = new LruMap<string, string>(ITEM_FULL_KEEP);
const cacheOf = (key: string) => (key.startsWith('f:') ? fulls : thumbs);
// Each item's entries, so forgetting one never scans every key nor touches another item.
const keysOfItem = new Map<string, Set<string>>();

let waiting = new Map<string, Request>();
let timer: ReturnType<typeof setTimeout> | null = null;

function store(key: string, photo: string): void {
  cacheOf(key).set(key, photo);
  const id = itemOfKey(key);
  let set = keysOfItem.get(id);
  if (!set) keysOfItem.set(id, (set = new Set()));
  set.add(key);
}

function peek(key: string): string | undefined {
  const hit = cacheOf(key).get(key);
  // A full image the bound pushed out is gone; keep the item's key list honest.
  if (hit === undefined) keysOfItem.get(itemOfKey(key))?.delete(key);
  return hit;
}

async function send(batch: Request[]): Promise<void> {
  const [{ code, full }] = batch;
  let reply: Record<string, string> | null = null;
  try {
    reply = await shopPhotos(code, batch.map((r) => r.itemId), full);
  } catch {
    reply = null;
  }
  for (const request of batch) {
    const photo = reply && typeof reply[request.itemId] === 'string' && reply[request.itemId] !== '' ? reply[request.itemId] : null;
    if (photo !== null) store(request.key, photo);
    for (const give of request.waiting) give(photo);
  }
}

function flush(): void {
  timer = null;
  const taken = [...waiting.values()];
  waiting = new Map();
  const groups = new Map<string, Request[]>();
  for (const request of taken) {
    const group = `${request.full ? 'f' : 't'}\u0000${request.code}`;
    const list = groups.get(group);
    if (list) list.push(request);
    else groups.set(group, [request]);
  }
  for (const list of groups.values()) {
    for (let start = 0; start < list.length; start += ITEM_BATCH_SIZE) void send(list.slice(start, start + ITEM_BATCH_SIZE));
  }
}

/** The item's photo, or null when the shop has none for it or the call failed. Never rejects. */
export function loadItemPhoto(code: string, item: Pick<PhotoItem, 'id' | 'photo_v'>, full = false): Promise<string | null> {
  const key = itemPhotoKey(item.id, item.photo_v, full);
  const hit = peek(key);
  if (hit !== undefined) return Promise.resolve(hit);
  return new Promise((resolve) => {
    const joined = waiting.get(key);
    if (joined) {
      joined.waiting.push(resolve);
      return;
    }
    waiting.set(key, { code, full, itemId: item.id, key, waiting: [resolve] });
    if (!timer) timer = setTimeout(flush, ITEM_BATCH_WINDOW_MS);
  });
}

/**
 * Drops every kept photo of the item, both sizes and every version; other
 * items keep theirs. Requests already made are left to finish: a new photo
 * comes with a new version, so an older answer only fills its own key.
 */
export function forgetItemPhotos(itemId: string): void {
  for (const key of keysOfItem.get(itemId) ?? []) cacheOf(key).delete(key);
  keysOfItem.delete(itemId);
}

/** The cached photo of a key, without asking; for tests and first frames. */
export function cachedItemPhoto(itemId: string, photoV: number | null | undefined, full = false): string | null {
  return cacheOf(itemPhotoKey(itemId, photoV, full)).get(itemPhotoKey(itemId, photoV, full)) ?? null;
}

/** The photo of an item of the shop with this code; the previous picture stays until the new one arrives. */
export function useItemPhotoOf(code: string | null | undefined, item: PhotoItem | null | undefined, full = false): string | null {
  const id = item?.id ?? '';
  const version = item?.photo_v ?? 0;
  const wanted = !!id && !!code && item?.has_photo === true;
  const [photo, setPhoto] = useState<string | null>(() => (id ? cachedItemPhoto(id, version, full) : null));
  useEffect(() => {
    if (!wanted || !code) {
      setPhoto(null);
      return;
    }
    let open = true;
    void loadItemPhoto(code, { id, photo_v: version }, full).then((answer) => {
      if (open) setPhoto(answer);
    });
    return () => {
      open = false;
    };
  }, [wanted, code, id, version, full]);
  return photo;
}

/** A photo of the own shop's product. */
export function useItemPhoto(item: PhotoItem | null | undefined, full = false): string | null {
  const { shop } = useShop();
  return useItemPhotoOf(shop?.code, item, full);
}
