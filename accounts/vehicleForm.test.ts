import { needsVehicleForm, orderMissing, parseVehicleYear } from '@/accounts/vehicleForm';

describe('vehicle form rules', () => {
  it('orders the missing items and drops unknown names', () => {
    expect(orderMissing(['photo', 'name', 'wings'])).toEqual(['name', 'photo']);
    expect(orderMissing(['plate', 'vehicle_make', 'phone'])).toEqual(['phone', 'vehicle_make', 'plate']);
  });

  it('asks for the form only for items the driver types', () => {
    expect(needsVehicleForm(['photo', 'phone', 'vehicle_type'])).toBe(false);
    expect(needsVehicleForm(['photo', 'license'])).toBe(true);
  });

  const today = new Date(2026, 5, 1);
  it.each([
    [' 1980 ', 1980],
    ['1979', 'bad'],
    ['2027', 2027],
    ['2028', 'bad'],
    ['26', 'bad'],
    ['20x6', 'bad'],
    ['  ', null],
  ])('parseVehicleYear(%p) = %p', (text, out) => expect(parseVehicleYear(text, today)).toBe(out));
});
