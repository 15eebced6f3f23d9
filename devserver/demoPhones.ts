import { STALE_POSITION_MS } from './rpc/riderHome';
import type { Store } from './store/store';

// In the demo the seeded online drivers stay parked where the seed put them.
// Their phones keep reporting that spot, as a real driver's app does while it
// is online, so their cars stay on the radar however long the demo runs.

export function keepOnlinePhonesReporting(store: Store, everyMs = STALE_POSITION_MS / 3): { stop(): void } {
  const report = () => {
    const at = new Date().toISOString();
    store.tx(() => {
      for (const driver of store.find('drivers', (d) => d.is_online === true)) {
        const key = { driver_id: String(driver.id) };
        if (store.get('driver_locations', key)) store.update('driver_locations', key, { updated_at: at });
      }
    });
  };
  report();
  const timer = setInterval(report, everyMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
