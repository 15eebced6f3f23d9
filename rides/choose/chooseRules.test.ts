import { activeText, keptCode, ownerStateOf, stateOf, tripsText } from '@/rides/choose/chooseRules';

describe('the driver card texts', () => {
  it.each([
    [{ is_online: true, available: true }, 'choose.free', 'success'],
    [{ is_online: true, available: false }, 'choose.busy', 'warning'],
    [{ is_online: false, available: true }, 'choose.offline', 'neutral'],
  ])('%j is %s', (driver, key, tone) => {
    expect(stateOf(driver)).toMatchObject({ key, tone });
  });

  it.each([
    [-1, { key: 'choose.activeToday' }],
    [0, { key: 'choose.activeToday' }],
    [null, { key: 'choose.activeToday' }],
    [1, { key: 'choose.activeYesterday' }],
    [5, { key: 'choose.activeDays', params: { n: 5 } }],
  ])('active %p days ago reads %j', (days, text) => {
    expect(activeText(days)).toEqual(text);
  });

  it('counts one trip apart from the others', () => {
    expect(tripsText(1)).toEqual({ key: 'choose.tripsOne' });
    expect(tripsText(0)).toEqual({ key: 'choose.trips', params: { n: 0 } });
  });

  it('keeps only the failure codes that have their own text', () => {
    expect([keptCode('FEATURE_OFF'), keptCode('RATE_LIMIT'), keptCode('NETWORK')]).toEqual(['FEATURE_OFF', 'RATE_LIMIT', null]);
  });
});

describe('ownerStateOf', () => {
  it.each([
    ['free', 0, { key: 'radar.ownerFreeEta', params: { min: 0 }, tone: 'success' }],
    ['free', null, { key: 'radar.ownerFree', tone: 'success' }],
    ['busy', 4, { key: 'radar.ownerBusy', tone: 'warning' }],
    ['offline', 4, { key: 'radar.ownerOffline', tone: 'neutral' }],
    [undefined, null, { key: 'radar.ownerOffline', tone: 'neutral' }],
  ])('%p with %p minutes reads %j', (state, minutes, pill) => {
    expect(ownerStateOf(state, minutes)).toMatchObject(pill);
  });
});
