import { useEffect, useState } from 'react';
import { shopCover } from '@/core/api/business';

// Every shop's stored cover, read once per shop, version and size for the
// whole run. A shop record's `cover_v` is the version: a new cover comes with
// a new one, so an old entry is simply never asked for again.

const settled = new Map<string, string>();
const inFlight = new Map<string, Promise<string | null>>();

const keyOf = (code: string, version: number, full: boolean) => `${code}:${version}:${full ? 'f' : 't'}`;

/** The cover's image address, or null when the shop has none or the read failed (neither is kept). */
export function loadShopCover(code: string, version: number, full = false): Promise<string | null> {
  const key = keyOf(code, version, full);
  const hit = settled.get(key);
  if (hit !== undefined) return Promise.resolve(hit);
  const running = inFlight.get(key);
  if (running) return running;
  const read = shopCover(code, full)
    .then((cover) => {
      if (typeof cover === 'string' && cover !== '') {
        settled.set(key, cover);
        return cover;
      }
      return null;
    })
    .catch(() => null)
    .finally(() => inFlight.delete(key));
  inFlight.set(key, read);
  return read;
}

/** Drops every kept cover of the shop, both sizes and all versions. */
export function forgetShopCover(code: string): void {
  const prefix = `${code}:`;
  for (const key of [...settled.keys()]) {
    // The code is everything before the version: a code that merely starts alike is another shop.
    if (key.startsWith(prefix) && key.slice(prefix.length).split(':').length === 2) settled.delete(key);
  }
}

function cachedCover(code: string, version: number | null | undefined, full: boolean): string | null {
  if (!code || version === null || version === undefined) return null;
  return settled.get(keyOf(code, version, full)) ?? null;
}

/** The shop's cover for a view; the previous one stays until the answer for a new key arrives. */
export function useShopCover(code: string | null | undefined, version: number | null | undefined, full = false): string | null {
  const [cover, setCover] = useState<string | null>(() => cachedCover(code ?? '', version, full));
  useEffect(() => {
    if (!code || version === null || version === undefined) {
      setCover(null);
      return;
    }
    let open = true;
    void loadShopCover(code, version, full).then((answer) => {
      if (open) setCover(answer);
    });
    return () => {
      open = false;
    };
  }, [code, version, full]);
  return cover;
}
