import { driverHomeBar, radarLine } from '@/rides/choose/radarText';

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
