/*
 * Walks nextMapStep through its decisions as a table. The waits are taken from the constants, with
 * cases at a limit and 1 ms before it, because both limits are inclusive.
 */
import { MAP_DRAW_WAIT_MS, MAP_READY_WAIT_MS, nextMapStep } from '@/maps/map/mapWatchdog';

// With two reloads done the ready wait no longer counts, so a silent page waits on until the draw
// limit and then fails.
describe('nextMapStep', () => {
  it.each([
    ['drawn wins over everything', { ms: 60000, ready: false, drawn: true, reloads: 2 }, 'ok'],
    ['silent page, just short of the ready wait', { ms: MAP_READY_WAIT_MS - 1, ready: false, drawn: false, reloads: 0 }, 'wait'],
    ['silent page at the ready wait', { ms: MAP_READY_WAIT_MS, ready: false, drawn: false, reloads: 0 }, 'reload'],
    ['silent page after one reload', { ms: MAP_READY_WAIT_MS, ready: false, drawn: false, reloads: 1 }, 'reload'],
    ['silent page, reloads used up, before the draw wait', { ms: MAP_DRAW_WAIT_MS - 1, ready: false, drawn: false, reloads: 2 }, 'wait'],
    ['silent page, reloads used up, at the draw wait', { ms: MAP_DRAW_WAIT_MS, ready: false, drawn: false, reloads: 2 }, 'fail'],
    ['ready page is never reloaded', { ms: 20000, ready: true, drawn: false, reloads: 0 }, 'wait'],
    ['ready page that never drew', { ms: MAP_DRAW_WAIT_MS, ready: true, drawn: false, reloads: 0 }, 'fail'],
  ] as const)('%s', (_name, watch, step) => {
    expect(nextMapStep(watch)).toBe(step);
  });
});
