/*
 * Checks the rules for what a business can send, and the message to a carried person, through
 * their return values alone, with no screen or backend. Tables drive nearly all of it: a row holds
 * the inputs and the expected result, and its values also fill the test's title. The message tests
 * go through the real English translations, so a change of that wording breaks them as surely as a
 * change of logic.
 */
import { translate } from '@/core/i18n/translate';
import type { TKey } from '@/core/i18n';
import { personNoticeText, type PersonNotice } from '@/orders/send/personNotice';
import { isPersonTrip, itemsPlaceholderKey, pickVehicle, sendOptions, sendStart, sizeFits, vehicleNote } from '@/orders/send/sendKinds';

describe('send options of a business kind', () => {
  // An undefined or unknown kind falls back to the row of 'other'. 'medical' is the exception with
  // an empty second list, because sendOptions returns before it adds the remaining kinds.
  it.each([
    ['restaurant', ['order', 'package'], ['person', 'samples', 'documents', 'cargo']],
    ['hardware', ['cargo', 'package', 'order'], ['person', 'samples', 'documents']],
    ['medical', ['person'], []],
    [undefined, ['package', 'order', 'person'], ['samples', 'documents', 'cargo']],
    ['spaceport', ['package', 'order', 'person'], ['samples', 'documents', 'cargo']],
    // A name that exists on every object is no kind of its own.
    ['toString', ['package', 'order', 'person'], ['samples', 'documents', 'cargo']],
  ])('%s suggests %j, then offers %j', (kind, suggested, rest) => {
    const options = sendOptions(kind);
    // Filtering keeps the order of the list, so toEqual pins the order inside the group as well as
    // its members.
    expect(options.filter((o) => o.suggested).map((o) => o.what)).toEqual(suggested);
    expect(options.filter((o) => !o.suggested).map((o) => o.what)).toEqual(rest);
  });
});

describe('start values of a new request', () => {
  // The 'order' row for 'medical' shows the business adding 'sealed' to a kind that starts with no
  // flags. 'samples' for 'pharmacy' has the flag already and must not get it twice, and 'person'
  // never gets it, whatever the business.
  it.each([
    ['cargo', 'pharmacy', { size: 'XL', flags: ['sealed'], vehicle: 'van' }],
    ['samples', 'pharmacy', { size: 'S', flags: ['sealed'], vehicle: 'car' }],
    ['order', 'medical', { size: 'S', flags: ['sealed'], vehicle: 'car' }],
    ['person', 'medical', { size: 'M', flags: [], vehicle: 'car' }],
    ['package', 'restaurant', { size: 'S', flags: [], vehicle: 'car' }],
  ] as const)('%s for a %s', (kind, business, start) => {
    expect(sendStart(kind, business)).toEqual(start);
  });

  it('hands out a new flag list each time', () => {
    // Changes the first result on purpose. If sendStart handed out the array of its own table, the
    // second call would return 'sealed' and 'fragile', and later requests would inherit the extra
    // flag.
    sendStart('documents', 'office').flags.push('fragile');
    expect(sendStart('documents', 'office').flags).toEqual(['sealed']);
  });
});

describe('vehicle fit', () => {
  // A truck has a lower bound too: it takes only L and XL, so S is refused. 'bike' has no row in
  // the table of sizes and therefore fits nothing.
  it.each([
    ['moto', 'M', true],
    ['moto', 'L', false],
    ['car', 'XL', false],
    ['truck', 'S', false],
    ['van', 'XL', true],
    ['bike', 'S', false],
  ])('%s takes %s: %s', (vehicle, size, fits) => expect(sizeFits(vehicle, size)).toBe(fits));

  // The price is judged before the size. Number('') is 0, so an empty string has to be caught
  // separately or it would pass as a free ride, while a real 0 and the numeric string '12.5' are
  // valid prices.
  it.each([
    ['truck', 'S', 10, 'bigLoadsOnly'],
    ['moto', 'L', 10, 'noFit'],
    ['van', 'XL', null, 'unavailable'],
    ['van', 'XL', undefined, 'unavailable'],
    ['car', 'S', '12.5', null],
    ['car', 'S', 0, null],
    ['car', 'S', 'abc', 'unavailable'],
    ['car', 'S', '', 'unavailable'],
    ['car', 'S', Infinity, 'unavailable'],
  ])('the note of a %s for %s at %p is %p', (vehicle, size, price, note) => {
    expect(vehicleNote(vehicle, size, price)).toBe(note);
  });

  // Each class has a price here, so the rows that use it unchanged depend on size and on the
  // allowed list alone.
  const all = { moto: 5, car: 10, van: 15, truck: 30 };
  // A replacement is searched in the order car, van, truck, moto. For size XL the car does not
  // fit, so the van wins; with the van's price set to null the truck is next. A truck outside the
  // allowed list is replaced by the car even though it has a price.
  it.each([
    ['moto', 'L', all, undefined, 'car'],
    ['moto', 'XL', all, undefined, 'van'],
    ['moto', 'XL', { ...all, van: null }, undefined, 'truck'],
    ['moto', 'L', all, ['car', 'van'], 'car'],
    ['van', 'M', all, ['car', 'van'], 'van'],
    ['truck', 'M', all, ['car', 'van'], 'car'],
    // Nothing both fits and has a price: the current one stays.
    ['car', 'XL', { moto: 5, car: 10, van: null, truck: null }, undefined, 'car'],
  ])('from %s with size %s picks the right class', (current, size, prices, allowed, expected) => {
    expect(pickVehicle(current, size, prices, allowed)).toBe(expected);
  });
});

describe('the items placeholder and person trips', () => {
  // Samples, documents and cargo have placeholders of their own, so 'cargo' ignores 'restaurant';
  // the other kinds take the key of the business, or 'other' when there is none.
  it.each([
    ['order', 'warehouse', 'biz.form.itemsPh.warehouse'],
    ['cargo', 'restaurant', 'biz.form.itemsPh.cargo'],
    ['package', undefined, 'biz.form.itemsPh.other'],
    ['order', 'bakery', 'biz.form.itemsPh.bakery'],
  ] as const)('%s for %s reads %s', (kind, business, key) => expect(itemsPlaceholderKey(kind, business)).toBe(key));

  // Both a bare kind and a record carrying what_kind are accepted; null is in the table because
  // typeof null is 'object' and would otherwise reach the property read.
  it.each([
    [undefined, false],
    [null, false],
    ['person', true],
    ['package', false],
    [{ what_kind: 'person' }, true],
    [{ what_kind: 'order' }, false],
    [{}, false],
  ])('%j is a person trip: %s', (value, person) => expect(isPersonTrip(value)).toBe(person));
});

describe('the notice to a carried person', () => {
  // The message builder takes plain string keys while translate wants TKey, so the cast bridges
  // the two; a mistyped key would show up as a wrong line, not as a type error.
  const t = (key: string, values?: Record<string, string>) => translate('en', key as TKey, values);
  // Has a link but no driver, so a row without overrides expects the line that promises the driver
  // later.
  const base: PersonNotice = { name: 'Ana', business: 'Clínica Sol', link: 'https://x.test/seguimiento/AB12' };
  it.each<[string, Partial<PersonNotice>, string[]]>([
    ['before a driver takes it', {}, ['Hi Ana, Clínica Sol requested a ride for you.', "You'll see your driver here as soon as they accept: https://x.test/seguimiento/AB12"]],
    ['planned, without a link', { when: 'Mon 4 Jan 10:00', link: '' }, ['Hi Ana, Clínica Sol requested a ride for you: Mon 4 Jan 10:00.']],
    ['arrived without a driver is the ordinary message', { arrived: true }, ['Hi Ana, Clínica Sol requested a ride for you.', "You'll see your driver here as soon as they accept: https://x.test/seguimiento/AB12"]],
    ['with driver, car and plate', { driver: 'Luis', car: ' Gray Corolla ', plate: 'A123' }, ['Hi Ana, Clínica Sol requested a ride for you.', 'Your driver: Luis', 'Gray Corolla · plate A123', 'Follow your driver on the map: https://x.test/seguimiento/AB12']],
    ['with a car and no plate', { driver: 'Luis', car: 'Gray Corolla', plate: '  ', link: '' }, ['Hi Ana, Clínica Sol requested a ride for you.', 'Your driver: Luis', 'Gray Corolla']],
    ['with a plate only', { driver: 'Luis', plate: 'A123', link: '' }, ['Hi Ana, Clínica Sol requested a ride for you.', 'Your driver: Luis', 'Plate A123']],
    ['on arrival', { driver: 'Luis', car: 'Corolla', arrived: true }, ['Luis has arrived and is waiting outside.', 'Follow your driver on the map: https://x.test/seguimiento/AB12']],
  ])('%s', (_name, over, lines) => {
    // The row's values are spread last and replace those of the base, which is how link: ''
    // removes the link. Splitting at newlines compares line by line, so a missing, extra or
    // misplaced line fails.
    expect(personNoticeText(t, { ...base, ...over }).split('\n')).toEqual(lines);
  });
});
