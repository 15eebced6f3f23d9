import { rpc } from '@/core/api/call';
import type {
  Business,
  BusinessContact,
  BusinessContactSave,
  BusinessDelivery,
  BusinessUpdate,
  CoverPhoto,
  DayCount,
  DeliveriesQuery,
  Shop,
  ShopSettingsSave,
  WeekHours,
} from '@/core/api/types/business';
import { inlineImage, orNull, putGiven, trimmedOrNull, type Params } from '@/core/api/wire';

export function myBusiness(): Promise<Business | null> {
  return rpc('my_business');
}

export function updateMyBusiness(update: BusinessUpdate): Promise<Business> {
  return rpc('update_my_business', {
    p_name: update.name.trim(),
    p_kind: update.kind,
    p_address: update.address,
    p_lat: update.lat,
    p_lng: update.lng,
    p_landmark: trimmedOrNull(update.landmark),
    p_contact_name: update.contact_name.trim(),
    p_whatsapp: update.whatsapp,
  });
}

export function myShop(): Promise<Shop | null> {
  return rpc('my_shop');
}

/** Changes the given switches; the note goes as the caller gives it. */
export function shopSave(save: ShopSettingsSave): Promise<Shop> {
  const params: Params = {
    p_orders_open: orNull(save.ordersOpen),
    p_accept_delivery: orNull(save.acceptDelivery),
    p_accept_pickup: orNull(save.acceptPickup),
    p_show_phone: orNull(save.showPhone),
  };
  putGiven(params, 'p_note', save.note);
  return rpc('shop_save', params);
}

/** Saves the weekly hours in the named zone; null hours clear them. */
export function shopHoursSave(hours: WeekHours | null, tz?: string | null): Promise<Shop> {
  return rpc('shop_hours_save', { p_hours: hours, p_tz: orNull(tz) });
}

export function shopCloseToday(closed: boolean): Promise<Shop> {
  return rpc('shop_close_today', { p_closed: closed });
}

/** Saves the offered categories; null goes back to those suggested for the business's kind. */
export function shopCategoriesSave(categories: readonly string[] | null): Promise<Shop> {
  return rpc('shop_categories_save', { p_categories: categories });
}

/** Saves the shop's cover; null removes it. */
export function shopCoverSave(cover: CoverPhoto | null): Promise<Shop> {
  return rpc('shop_cover_save', inlineImage(cover));
}

/** A shop's cover as an image address, or null when it has none. */
export function shopCover(code: string, full = false): Promise<string | null> {
  return rpc('shop_cover', { p_code: code, p_full: full });
}

/** The photos of one batch of a shop's items, keyed by item id; items without one are absent. */
export function shopPhotos(code: string, ids: readonly string[], full = false): Promise<Record<string, string>> {
  return rpc('shop_photos', { p_code: code, p_ids: ids, p_full: full });
}

export function businessCalendar(from: string, to: string, tz: string | null): Promise<DayCount[]> {
  return rpc('business_calendar', { p_from: from, p_to: to, p_tz: tz });
}

export function businessDeliveries(query: DeliveriesQuery = {}): Promise<BusinessDelivery[]> {
  return rpc('business_deliveries', {
    p_from: orNull(query.from),
    p_to: orNull(query.to),
    p_filter: query.filter ?? 'all',
    p_search: trimmedOrNull(query.search),
    p_limit: query.limit ?? 100,
    p_offset: query.offset ?? 0,
  });
}

export function businessContacts(search?: string | null): Promise<BusinessContact[]> {
  return rpc('business_contacts', { p_search: trimmedOrNull(search) });
}

export function businessContactSave(contact: BusinessContactSave): Promise<void> {
  return rpc('business_contact_save', {
    p_id: orNull(contact.id),
    p_name: contact.name,
    p_phone: contact.phone,
    p_address: orNull(contact.address),
    p_lat: orNull(contact.lat),
    p_lng: orNull(contact.lng),
    p_landmark: trimmedOrNull(contact.landmark),
    p_instructions: trimmedOrNull(contact.instructions),
  });
}

export function businessContactDelete(id: string): Promise<void> {
  return rpc('business_contact_delete', { p_id: id });
}
