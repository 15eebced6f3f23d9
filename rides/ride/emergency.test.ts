import { EMERGENCY_COUNTRIES, emergencyNumber, emergencyTel } from '@/rides/ride/emergency';

describe('emergencyNumber', () => {
  it.each([
    [' pe ', { number: '105', kind: 'police', known: true }],
    ['DO', { number: '911', kind: 'general', known: true }],
    ['co', { number: '123', kind: 'general', known: true }],
    ['GY', { number: '911', kind: 'police', known: true }],
    ['GT', { number: '110', kind: 'police', known: true }],
    ['FR', { number: '911', kind: 'general', known: false }],
    ['', { number: '911', kind: 'general', known: false }],
    [null, { number: '911', kind: 'general', known: false }],
    [undefined, { number: '911', kind: 'general', known: false }],
  ])('%p gives %p', (country, entry) => {
    expect(emergencyNumber(country)).toEqual(entry);
  });

  it('lists the 23 countries of the table in order, each known', () => {
    expect(EMERGENCY_COUNTRIES).toHaveLength(23);
    expect(EMERGENCY_COUNTRIES.slice(0, 2)).toEqual(['US', 'PR']);
    expect(EMERGENCY_COUNTRIES.at(-1)).toBe('SR');
    expect(EMERGENCY_COUNTRIES.every((c) => emergencyNumber(c).known)).toBe(true);
  });

  it('dials the number', () => {
    expect(emergencyTel(emergencyNumber('BR'))).toBe('tel:190');
  });
});
