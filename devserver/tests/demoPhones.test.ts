import { keepOnlinePhonesReporting } from '../demoPhones';
import { STALE_POSITION_MS } from '../rpc/riderHome';
import { Store } from '../store/store';

// The demo's parked online drivers keep reporting, so their positions never
// go stale; an offline driver's last report stays as old as it is.

const ONLINE = '00000000-0000-4000-8000-0000000000d1';
const OFFLINE = '00000000-0000-4000-8000-0000000000d2';
const LONG_AGO = '2026-01-01T00:00:00.000Z';

it('refreshes the online drivers’ reports within the stale window, and only theirs', () => {
  jest.useFakeTimers();
  const store = new Store();
  for (const [id, online] of [[ONLINE, true], [OFFLINE, false]] as const) {
    store.insert('drivers', { id, status: 'approved', is_online: online });
    store.insert('driver_locations', { driver_id: id, lat: 18.47, lng: -69.93, updated_at: LONG_AGO });
  }
  const phones = keepOnlinePhonesReporting(store);
  try {
    jest.advanceTimersByTime(STALE_POSITION_MS * 2);
    const age = (id: string) => Date.now() - Date.parse(String(store.get('driver_locations', { driver_id: id })!.updated_at));
    expect(age(ONLINE)).toBeLessThan(STALE_POSITION_MS);
    expect(store.get('driver_locations', { driver_id: OFFLINE })!.updated_at).toBe(LONG_AGO);
  } finally {
    phones.stop();
    jest.useRealTimers();
  }
});
