/*
 * Covers both directions of the form, from record to fields and from fields to update, starting
 * from one sample record with a few values overridden.
 */
import { businessFields, businessUpdate } from '@/business/account/businessForm';
import type { Business } from '@/core/api/types/business';

/**
 * The cast lets the sample list only some of a Business's properties.
 */
const business = (over: Partial<Business> = {}) =>
  ({
    name: 'Café La Esquina',
    kind: 'restaurant',
    address: 'Calle Arzobispo Meriño 254',
    lat: 18.47,
    lng: -69.88,
    landmark: null,
    contact_name: 'Luis',
    whatsapp: false,
    ...over,
  }) as Business;

it('fills from the record, without a place when a coordinate is missing and with "other" for an unknown kind', () => {
  // The latitude is still 18.47 here, so one missing coordinate is enough to lose the place. The
  // null landmark becomes an empty string.
  expect(businessFields(business({ lng: null, kind: 'spaceport' as never }))).toEqual({
    name: 'Café La Esquina',
    kind: 'other',
    place: null,
    landmark: '',
    contactName: 'Luis',
    whatsapp: false,
  });
});

it('refuses to send without a place', () => {
  // An address text alone does not make a place.
  expect(businessUpdate(businessFields(business({ address: 'Calle 1', lat: null, lng: null })))).toBe('ADDRESS_REQUIRED');
});

it('sends the name and contact trimmed, a blank landmark as null, the place and the switch as held', () => {
  // Three spaces trim to nothing and must arrive as null, while the other texts only lose their
  // outer spaces.
  const fields = { ...businessFields(business()), name: '  Café Nuevo  ', landmark: '   ', contactName: ' Luisa ', whatsapp: true, kind: 'bakery' as const };
  expect(businessUpdate(fields)).toEqual({
    name: 'Café Nuevo',
    kind: 'bakery',
    address: 'Calle Arzobispo Meriño 254',
    lat: 18.47,
    lng: -69.88,
    landmark: null,
    contact_name: 'Luisa',
    whatsapp: true,
  });
});
