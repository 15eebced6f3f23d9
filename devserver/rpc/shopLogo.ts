import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// A shop's pictures as its customers' pages show them: data addresses. The
// logo is the owning account's profile photo, in its small size, which is
// all a shop card or the shop page's round logo draws.

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The stored image as the app shows it: a data address of a known image type. */
export function imageAddress(mime: unknown, base64: unknown): string {
  return `data:${typeof mime === 'string' && IMAGE_TYPES.has(mime) ? mime : 'image/jpeg'};base64,${String(base64)}`;
}

/** The business's logo, or null while its owner has set no photo. */
export function shopLogo(store: Store, business: Row): string | null {
  const photo = typeof business.owner_id === 'string' ? store.get('profile_photos', { user_id: business.owner_id }) : undefined;
  const thumb = photo?.thumb ?? photo?.data;
  return typeof thumb === 'string' && thumb !== '' ? imageAddress(photo?.mime, thumb) : null;
}
