import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';
import { shopCover } from '@/core/api/business';
import { keys } from '@/core/query/keys';

// Every shop's stored cover, read once per shop, version and size for the
// whole run. A shop record's `cover_v` is the version: a new cover comes with
// a new one, so an old entry is simply never asked for again.

/** A cover or nothing to show; no cover and a failed read both fail, so neither is kept and the next view asks again. */
async function readCover(code: string, full: boolean): Promise<string> {
  const cover = await shopCover(code, full);
  if (typeof cover === 'string' && cover !== '') return cover;
  throw new Error('NO_COVER');
}

/** Drops every kept cover of the shop, both sizes and all versions. */
export function forgetShopCover(client: QueryClient, code: string): void {
  client.removeQueries({ queryKey: keys.shopCovers(code) });
}

/** The shop's cover for a view; the previous one stays until the answer for a new key arrives. */
export function useShopCover(code: string | null | undefined, version: number | null | undefined, full = false): string | null {
  const known = !!code && version !== null && version !== undefined;
  const query = useQuery({
    queryKey: keys.shopCover(code ?? '', version ?? 0, full),
    queryFn: () => readCover(code ?? '', full),
    enabled: known,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    placeholderData: keepPreviousData,
  });
  return known ? (query.data ?? null) : null;
}
