/*
 * Lets a business list, save and delete its own saved recipients. Each procedure first resolves
 * the calling business with `requireBusiness` and then works only on rows carrying its
 * `business_id`, so a contact of another business is refused just like an unknown id. Saving runs
 * all its checks before the single write and treats two phones as the same when their digits
 * agree. Listing hands out rebuilt records that leave the `business_id` out.
 */
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import { ADDRESS_MAX, requireBusiness, trimmedText, validPoint } from './business';
import type { Area } from './registry';

// A business's saved recipients. Shipments add to `uses` and `last_used_at`
// in the delivery procedures; these only list, save and delete.

export const CONTACT_NAME_MAX = 80;
export const CONTACT_PHONE_MAX = 20;
export const CONTACT_LANDMARK_MAX = 200;
export const CONTACT_INSTRUCTIONS_MAX = 300;
export const CONTACTS_MAX = 500;

/**
 * Drops spaces, dashes and brackets so that two spellings compare equal: "555-01 00" and "(555)
 * 0100" both give 5550100. Null and undefined give an empty string.
 */
const digits = (phone: unknown) => String(phone ?? '').replace(/\D/g, '');

function record(row: Row): Row {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    address: row.address ?? null,
    lat: row.lat ?? null,
    lng: row.lng ?? null,
    landmark: row.landmark ?? null,
    instructions: row.instructions ?? null,
    uses: row.uses ?? 0,
    last_used_at: row.last_used_at ?? null,
  };
}

/** Most recently used first, then those never used, by name. */
function byUse(a: Row, b: Row): number {
  // Stamps are compared as text, which follows time as long as they share one format, as the
  // `toISOString` values written by the delivery requests do.
  const at = String(a.last_used_at ?? '');
  const bt = String(b.last_used_at ?? '');
  if (at !== bt) return at === '' ? 1 : bt === '' ? -1 : bt.localeCompare(at);
  return String(a.name).localeCompare(String(b.name));
}

export const contacts: Area = {
  business_contacts: {
    params: { p_search: { type: 'text', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const business = requireBusiness(ctx);
      const search = trimmedText(args.p_search)?.toLocaleLowerCase() ?? null;
      // Phones are searched by digits, so "555-01" finds "(555) 0100". At least three digits are
      // needed, otherwise a search such as "flat 2" would bring up every phone with a 2 in it.
      const searchDigits = search === null ? '' : digits(search);
      return ctx.store
        .find('business_contacts', (c) => c.business_id === business.id)
        .filter(
          (c) =>
            search === null ||
            String(c.name).toLocaleLowerCase().includes(search) ||
            String(c.address ?? '').toLocaleLowerCase().includes(search) ||
            (searchDigits.length >= 3 && digits(c.phone).includes(searchDigits)),
        )
        .sort(byUse)
        .map(record);
    },
  },

  business_contact_save: {
    params: {
      p_id: { type: 'uuid', optional: true },
      p_name: { type: 'text' },
      p_phone: { type: 'text' },
      p_address: { type: 'text', optional: true },
      p_lat: { type: 'float8', optional: true },
      p_lng: { type: 'float8', optional: true },
      p_landmark: { type: 'text', optional: true },
      p_instructions: { type: 'text', optional: true },
    },
    run: (args, ctx) => {
      const business = requireBusiness(ctx);
      const id = typeof args.p_id === 'string' ? args.p_id : null;
      // The lookup goes by id alone, across all businesses, which is why the next line must
      // compare the owner.
      const existing = id === null ? undefined : ctx.store.get('business_contacts', { id });
      if (id !== null && (!existing || existing.business_id !== business.id)) throw raise('CONTACT_NOT_FOUND');
      const name = trimmedText(args.p_name);
      if (name === null || name.length > CONTACT_NAME_MAX) throw raise('CONTACT_NAME_REQUIRED');
      const phone = trimmedText(args.p_phone);
      // The length limit counts the text as typed, the minimum counts digits only: "12-34-56" has
      // six and is refused.
      if (phone === null || phone.length > CONTACT_PHONE_MAX || digits(phone).length < 7) throw raise('PHONE_REQUIRED');
      const address = trimmedText(args.p_address);
      // One coordinate is enough to make this true, so a lone latitude reaches the check below
      // instead of being dropped silently.
      const hasPoint = (args.p_lat ?? null) !== null || (args.p_lng ?? null) !== null;
      // Coordinates only together, in range, and with their address.
      if (hasPoint && (!validPoint(args.p_lat, args.p_lng) || address === null)) throw raise('ADDRESS_REQUIRED');
      if ((address?.length ?? 0) > ADDRESS_MAX) throw raise('INVALID_INPUT');
      const landmark = trimmedText(args.p_landmark);
      const instructions = trimmedText(args.p_instructions);
      if ((landmark?.length ?? 0) > CONTACT_LANDMARK_MAX || (instructions?.length ?? 0) > CONTACT_INSTRUCTIONS_MAX) throw raise('INVALID_INPUT');
      const own = ctx.store.find('business_contacts', (c) => c.business_id === business.id);
      // The contact being edited is skipped, or saving it with its phone unchanged would clash
      // with itself. For a new contact `id` is null and all saved ones are compared.
      if (own.some((c) => c.id !== id && digits(c.phone) === digits(phone))) throw raise('CONTACT_EXISTS');
      // An edit replaces all of these fields, so an address or landmark left out of the call
      // becomes null.
      const values = {
        name,
        phone,
        address,
        lat: hasPoint ? (args.p_lat as number) : null,
        lng: hasPoint ? (args.p_lng as number) : null,
        landmark,
        instructions,
      };
      if (existing) {
        ctx.store.update('business_contacts', existing, values);
        return;
      }
      // Checked only when adding, so a business already at the limit can still edit what it has.
      if (own.length >= CONTACTS_MAX) throw raise('TOO_MANY_CONTACTS');
      ctx.store.insert('business_contacts', { business_id: business.id, ...values });
    },
  },

  business_contact_delete: {
    params: { p_id: { type: 'uuid' } },
    run: (args, ctx) => {
      const business = requireBusiness(ctx);
      const existing = typeof args.p_id === 'string' ? ctx.store.get('business_contacts', { id: args.p_id }) : undefined;
      if (!existing || existing.business_id !== business.id) throw raise('CONTACT_NOT_FOUND');
      ctx.store.delete('business_contacts', existing);
    },
  },
};
