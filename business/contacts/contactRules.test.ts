/*
 * Pins the pure functions behind the contact list and form, with no rendering and no mocks. One
 * fixture contact is varied field by field, turned into form fields and back into what is saved,
 * so both directions are checked against the same values. The rest are tables of input and
 * expected text for badges, chips, delays and route parameters.
 */
import { contactFields, contactIdParam, contactSave, initialOf, placeOf, searchDelay, shortAddress } from '@/business/contacts/contactRules';
import type { BusinessContact } from '@/core/api/types/business';

/**
 * The overrides are spread last, so a test names just the field it is about, and an explicit null
 * replaces the default.
 */
const contact = (over: Partial<BusinessContact> = {}): BusinessContact => ({
  id: 'c1',
  name: 'Ana',
  phone: '8095550101',
  address: '12 Main St, Springfield',
  lat: 18.4,
  lng: -69.9,
  landmark: null,
  instructions: null,
  uses: 0,
  last_used_at: null,
  ...over,
});

describe('placeOf', () => {
  // A latitude of 0 is a real place on the equator, so the check has to be on the type; a plain
  // truthiness test would turn that row into null.
  it.each([
    ['address and both coordinates', contact(), { address: '12 Main St, Springfield', lat: 18.4, lng: -69.9 }],
    ['no coordinates', contact({ lat: null, lng: null }), null],
    ['one coordinate', contact({ lng: null }), null],
    ['no address', contact({ address: null }), null],
    ['an empty address', contact({ address: '' }), null],
    ['a latitude of 0', contact({ lat: 0 }), { address: '12 Main St, Springfield', lat: 0, lng: -69.9 }],
  ])('%s', (_name, row, place) => {
    expect(placeOf(row)).toEqual(place);
  });
});

describe('contactSave', () => {
  it('trims name and phone, sends blank optional texts as null and the place as its three parts', () => {
    // The inner spaces of the phone survive, since only the ends are trimmed, while the landmark
    // of three spaces becomes null.
    const fields = { ...contactFields(contact()), name: '  Ana Pérez ', phone: ' 809 555 0101 ', landmark: '   ', instructions: ' Ring twice \n' };
    expect(contactSave('c1', fields)).toEqual({
      id: 'c1',
      name: 'Ana Pérez',
      phone: '809 555 0101',
      address: '12 Main St, Springfield',
      lat: 18.4,
      lng: -69.9,
      landmark: null,
      instructions: 'Ring twice',
    });
  });

  it('sends an empty name, phone and place as they are, for the backend to judge', () => {
    const fields = { name: ' ', phone: '', place: null, landmark: '', instructions: '' };
    expect(contactSave(null, fields)).toEqual({ id: null, name: '', phone: '', address: null, lat: null, lng: null, landmark: null, instructions: null });
  });

  it('opens a contact without coordinates with no place, its texts empty where null', () => {
    expect(contactFields(contact({ lat: null, lng: null, landmark: null }))).toEqual({
      name: 'Ana',
      phone: '8095550101',
      place: null,
      landmark: '',
      instructions: '',
    });
  });
});

// An emoji takes two UTF-16 units, so taking `name[0]` would give half a character; splitting by
// code points gives the whole one. Blank names fall back to a question mark.
it.each([
  [' émile ', 'É'],
  ['', '?'],
  ['   ', '?'],
  ['😀 Smile', '😀'],
])('the badge of %p reads %p', (name, letter) => {
  expect(initialOf(name)).toBe(letter);
});

it.each([
  ['12 Main St, Springfield', '12 Main St'],
  ['Av. Duarte 18', 'Av. Duarte 18'],
  [null, ''],
])('the chip of %p reads %p', (address, short) => {
  expect(shortAddress(address)).toBe(short);
});

// Two spaces count as cleared, hence 0 ms. A repeated route parameter arrives as an array and its
// first entry wins.
it('waits before a search but not before the full list, and reads the id parameter', () => {
  expect(searchDelay('ana')).toBe(300);
  expect(searchDelay('  ')).toBe(0);
  expect([contactIdParam('c1'), contactIdParam(['c2', 'c3']), contactIdParam(''), contactIdParam(undefined)]).toEqual(['c1', 'c2', null, null]);
});
