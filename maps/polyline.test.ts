import { decodePolyline } from '@/maps/polyline';

describe('decodePolyline', () => {
  it('decodes the reference route of the format', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it.each([[''], [null], [undefined]])('gives no points for %p', (input) => {
    expect(decodePolyline(input)).toEqual([]);
  });

  it('keeps the whole points of a text cut short or holding foreign characters', () => {
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
    expect(decodePolyline('_p~iF~ps|U _ulLnnqC')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('reads small and negative deltas around zero', () => {
    // "A" is +1, "?" is 0, "@" is -1 (in units of the fifth decimal)
    expect(decodePolyline('A??@')).toEqual([
      { latitude: 0.00001, longitude: 0 },
      { latitude: 0.00001, longitude: -0.00001 },
    ]);
  });
});
