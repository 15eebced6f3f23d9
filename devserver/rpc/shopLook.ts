import { imageFits } from '../imageBytes';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness, shopOfBusiness } from './business';
import { shopRecord } from './shop';
import { imageAddress } from './shopLogo';
import type { Area } from './registry';

// The shop's cover and its products' photos: saved by the owner, read by
// anyone who sees the shop (its public page shows both).

/** The longest base64 texts a cover may have: about 180 000 and 42 000 bytes of JPEG. */
export const COVER_MAX_CHARS = 240_000;
export const COVER_THUMB_MAX_CHARS = 56_000;
/** The most item ids one `shop_photos` call may name. */
export const PHOTO_IDS_MAX = 50;

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function isImageText(text: unknown, max: number): text is string {
  return typeof text === 'string' && text.length > 0 && text.length <= max && text.length % 4 === 0 && BASE64.test(text);
}

/** The shop of a public code, in any case, as the shop read finds it: the shop page holds its code in lower case. */
function shopByCode(store: Store, code: unknown): Row | undefined {
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return wanted !== '' ? store.first('shops', (s) => String(s.code).toUpperCase() === wanted) : undefined;
}

export const shopLook: Area = {
  shop_cover: {
    params: { p_code: { type: 'text' }, p_full: { type: 'bool', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const shop = shopByCode(ctx.store, args.p_code);
      const cover = shop ? ctx.store.get('shop_covers', { shop_id: shop.id }) : undefined;
      if (!cover) return null;
      return imageAddress(cover.mime, args.p_full === true ? cover.data : cover.thumb);
    },
  },

  shop_cover_save: {
    params: {
      p_data: { type: 'text', optional: true },
      p_thumb: { type: 'text', optional: true },
      p_mime: { type: 'text', optional: true },
    },
    run: (args, ctx) => {
      const business = requireBusiness(ctx);
      const shop = shopOfBusiness(ctx.store, business);
      if (!shop) throw raise('SHOP_NOT_FOUND');
      const removing = (args.p_data ?? null) === null && (args.p_thumb ?? null) === null;
      const mime = typeof args.p_mime === 'string' && args.p_mime !== '' ? args.p_mime : 'image/jpeg';
      if (removing) {
        if (ctx.store.get('shop_covers', { shop_id: shop.id })) ctx.store.delete('shop_covers', { shop_id: shop.id });
      } else {
        if (!IMAGE_TYPES.has(mime)) throw raise('INVALID_PHOTO');
        if (!isImageText(args.p_data, COVER_MAX_CHARS) || !isImageText(args.p_thumb, COVER_THUMB_MAX_CHARS)) throw raise('INVALID_PHOTO');
        if (!imageFits(args.p_data, mime) || !imageFits(args.p_thumb, mime)) throw raise('INVALID_PHOTO');
        const row = { mime, data: args.p_data, thumb: args.p_thumb, updated_at: ctx.now.toISOString() };
        if (ctx.store.get('shop_covers', { shop_id: shop.id })) ctx.store.update('shop_covers', { shop_id: shop.id }, row);
        else ctx.store.insert('shop_covers', { shop_id: shop.id, ...row });
      }
      // A new version on every change, so that every reader asks for the cover afresh.
      const saved = ctx.store.update('shops', shop, { has_cover: !removing, cover_v: Number(shop.cover_v ?? 0) + 1 });
      return shopRecord(ctx.store, saved, business, ctx.now);
    },
  },

  shop_photos: {
    params: { p_code: { type: 'text' }, p_ids: { type: '_text' }, p_full: { type: 'bool', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const ids = Array.isArray(args.p_ids) ? args.p_ids.filter((id): id is string => typeof id === 'string') : [];
      if (ids.length > PHOTO_IDS_MAX) throw raise('INVALID_INPUT');
      const shop = shopByCode(ctx.store, args.p_code);
      const out: Record<string, string> = {};
      if (!shop) return out;
      for (const id of new Set(ids)) {
        // Only the shop's own products: an id of another shop's item answers nothing.
        const item = ctx.store.get('menu_items', { id });
        if (!item || item.shop_id !== shop.id || item.has_photo !== true) continue;
        const photo = ctx.store.get('item_photos', { item_id: id });
        if (photo) out[id] = imageAddress(photo.mime, args.p_full === true ? photo.data : photo.thumb);
      }
      return out;
    },
  },
};
