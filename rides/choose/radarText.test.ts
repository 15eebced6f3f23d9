import { driverHomeBar, radarLine, radarSummaryText } from '@/rides/choose/radarText';

describe('radarLine', () => {
  it.each([
    [null, { key: 'radar.loading' }],
    [-1, { key: 'radar.driversNone' }],
    [0, { key: 'radar.driversNone' }],
    [1, { key: 'radar.driversOne' }],
    [7, { key: 'radar.drivers', n: 7 }],
  ])('%p reads %j', (n, text) => {
    expect(radarLine(n)).toEqual(text);
  });
});

describe('driverHomeBar', () => {
  it('waits for rides with the count around while online, and asks to go online otherwise', () => {
    expect(driverHomeBar({ online: true, radarCount: 2 })).toEqual({
      title: { key: 'home.waiting' },
      subtitle: { key: 'radar.drivers', n: 2 },
      action: 'goOffline',
      dot: 'on',
    });
    expect(driverHomeBar({ online: false, radarCount: 2 })).toEqual({
      title: { key: 'home.readyTitle' },
      subtitle: { key: 'home.offlineHintShort' },
      action: 'goOnline',
      dot: 'off',
    });
  });
});

describe('radarSummaryText', () => {
  const driver = (available: boolean, minutes: number | null = 4) => ({
    driver_id: 'd',
    lat: 0,
    lng: 0,
    miles_away: 1,
    minutes_away: minutes,
    is_mine: false,
    available,
    name: 'Ana',
    vehicle: '',
    rating: null,
  });
  const radar = (drivers: ReturnType<typeof driver>[], can_choose = false) => ({ drivers, can_choose });

  it.each([
    ['a rider without a position', null, 'rider', false, { title: { key: 'radar.title' }, line: { parts: [{ key: 'radar.needLocation' }], joiner: '' } }],
    ['no radar yet', null, 'driver', false, { title: { key: 'radar.title' }, line: { parts: [{ key: 'radar.loading' }], joiner: '' } }],
    ['a rider with no drivers around', radar([]), 'rider', true, { title: { key: 'radar.none' }, line: null }],
    [
      'a rider who may choose among two',
      radar([driver(true, 3), driver(false, 9)], true),
      'rider',
      true,
      { title: { key: 'radar.count', n: 2 }, line: { parts: [{ key: 'radar.nearest', params: { min: 3 } }, { key: 'radar.tapToChoose' }], joiner: ' ' } },
    ],
    [
      'a rider with one driver to look at',
      radar([driver(true, null)]),
      'rider',
      true,
      { title: { key: 'radar.countOne' }, line: { parts: [{ key: 'radar.nearest', params: { min: 0 } }, { key: 'radar.tapCar' }], joiner: ' ' } },
    ],
    ['a driver alone', radar([]), 'driver', false, { title: { key: 'radar.driversNone' }, line: null }],
    [
      'a driver among three',
      radar([driver(true), driver(false), driver(true)]),
      'driver',
      false,
      { title: { key: 'radar.drivers', n: 3 }, line: { parts: [{ key: 'radar.freeBusy', params: { free: 2, busy: 1 } }, { key: 'radar.tapCar' }], joiner: ' · ' } },
    ],
  ] as const)('%s', (_, input, role, located, text) => {
    expect(radarSummaryText(input as never, role, located)).toEqual(text);
  });
});
