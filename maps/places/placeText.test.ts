/*
 * Pins down the pure rules behind the place picker and the address search: reading a starting
 * place from route params, naming a pin, ignoring tiny moves and building the confirmation params.
 * The functions share no state, so plain inputs and outputs suffice.
 */
import { confirmParams, coordinateText, isTinyMove, pinAddress, startingPlace } from '@/maps/places/placeText';

const a = { address: 'A', lat: 18.4725, lng: -69.8857 };
const b = { address: 'B "quoted"', lat: 18.49, lng: -69.91 };

describe('place picker rules', () => {
  it.each([
    [{ lat: '18.5', lng: '-69.9', address: 'X' }, { address: 'X', lat: 18.5, lng: -69.9 }],
    [{ lat: '0', lng: '0' }, { address: '', lat: 0, lng: 0 }],
    [{ lat: 'north', lng: '-69.9' }, null],
    [{ lng: '-69.9' }, null],
    [{ lat: ' ', lng: '1' }, null],
    [{ lat: ['1', '2'], lng: ['3'] }, { address: '', lat: 1, lng: 3 }],
  ])('the params %p start at %p', (params, place) => {
    // A blank latitude must give null: Number('') is 0, so without the check after trimming it
    // would become a real point. For a repeated param the first value counts.
    expect(startingPlace(params)).toEqual(place);
  });

  it('writes a spot with five decimals', () => {
    expect(coordinateText(28.5383, -81.3792)).toBe('28.53830, -81.37920');
  });

  it('takes a pin answer only when it names the spot, else the coordinates', () => {
    expect(pinAddress({ address: 'Calle 1', lat: 0, lng: 0 }, 1, 2)).toBe('Calle 1');
    expect(pinAddress({ address: '  ', lat: 0, lng: 0 }, 1, 2)).toBe('1.00000, 2.00000');
    expect(pinAddress(null, 1, 2)).toBe('1.00000, 2.00000');
  });

  it('ignores a move under 0.005 mile (about 8 m), and any move without a pin', () => {
    // 0.00005° of latitude is about 5.5 m, or 0.0035 mile; twice that is about 11 m, or 0.007
    // mile, and passes the limit.
    expect(isTinyMove(a, { lat: a.lat + 0.00005, lng: a.lng })).toBe(true);
    expect(isTinyMove(a, { lat: a.lat + 0.0001, lng: a.lng })).toBe(false);
    expect(isTinyMove(null, a)).toBe(false);
  });
});

describe('the search hand-over to the confirmation', () => {
  it('passes both places as JSON, and later and day only in their exact forms', () => {
    // The extra field must not reach the JSON, which is built from address, lat and lng alone.
    const params = confirmParams({ ...a, extra: 1 } as typeof a, b, '1', '2027-01-05');
    expect(JSON.parse(params.pickup)).toEqual(a);
    expect(JSON.parse(params.dropoff)).toEqual(b);
    expect(params).toMatchObject({ later: '1', day: '2027-01-05' });
    // Near misses are dropped silently: 'true' is not '1', and '2027-1-5' lacks the two-digit
    // month and day.
    expect(Object.keys(confirmParams(a, b, 'true', '2027-1-5'))).toEqual(['pickup', 'dropoff']);
    expect(Object.keys(confirmParams(a, b))).toEqual(['pickup', 'dropoff']);
  });
});
