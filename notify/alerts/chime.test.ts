/*
 * Measures on a fake clock when the chime plays and which buzz goes with it, with audio, haptics
 * and the page's permission to make noise mocked. The chime module keeps its player and its
 * pending repeats in module variables, so every test loads a new copy of it. Plays are recorded as
 * milliseconds from a start time, which makes cancelled and repeated chimes visible as plain
 * lists.
 */
import type * as ChimeModule from '@/notify/alerts/chime';

const mockPlay = jest.fn();
const mockSeek = jest.fn(async (_s: number) => {});
const mockCreate = jest.fn();
const mockMode = jest.fn(async (_m: object) => {});
const mockHaptic = jest.fn(async (_k: string) => {});
const mockMayMakeNoise = jest.fn(() => true);

jest.mock('expo-audio', () => ({
  // The arrow looks mockCreate up at the call, so a test may change its behaviour after the module
  // has loaded.
  createAudioPlayer: (...args: unknown[]) => mockCreate(...args),
  setAudioModeAsync: (mode: object) => mockMode(mode),
}));
jest.mock('@/assets/sounds/arrived.wav', () => ({ sound: 'arrived' }));
jest.mock('@/notify/alerts/pageActivation', () => ({ mayMakeNoise: () => mockMayMakeNoise() }));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: (kind: string) => mockHaptic(kind),
}));

let chime: typeof ChimeModule;
let players: { muted: boolean; seekTo: typeof mockSeek; play: typeof mockPlay }[];

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the load below; otherwise a player or a timer list from the previous test
  // would still be in use.
  jest.resetModules();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by the quiet-page test
  // has to be undone here.
  mockMayMakeNoise.mockReturnValue(true);
  players = [];
  mockCreate.mockImplementation(() => {
    // Starts muted, so that a test can see the chime unmute it.
    const p = { muted: true, seekTo: mockSeek, play: mockPlay };
    players.push(p);
    return p;
  });
  chime = jest.requireActual('@/notify/alerts/chime');
});
afterEach(() => jest.useRealTimers());

/** Times (ms from the start) at which the chime started playing, over `total` ms. */
async function playTimes(total: number): Promise<number[]> {
  const times: number[] = [];
  // The fake timers replace Date as well, so Date.now() moves with the advanced time.
  const start = Date.now();
  // Each call installs a new recorder, so a second measurement in one test starts again from 0.
  mockPlay.mockImplementation(() => times.push(Date.now() - start));
  for (let t = 0; t < total; t += 100) await jest.advanceTimersByTimeAsync(100);
  return times;
}

describe('alertRide and alertOrder', () => {
  it('play the app\'s chime asset, assets/sounds/arrived.wav, through one player', async () => {
    chime.alertOrder();
    // Asked for while the first player is still being made, so it shares that promise and no
    // second player is created.
    chime.alertRide('accepted');
    await jest.advanceTimersByTimeAsync(0);
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockCreate).toHaveBeenCalledWith({ sound: 'arrived' });
  });

  it('arrived: warning buzz and chimes at 0, 1.7 s and 3.4 s; accepted: success buzz and one chime', async () => {
    chime.alertRide('arrived');
    expect(mockHaptic).toHaveBeenLastCalledWith('warning');
    expect(await playTimes(5000)).toEqual([0, 1700, 3400]);

    // The arrival's last chime was at 3.4 s and 5 s have passed, so no repeat of it falls into
    // this measurement.
    chime.alertRide('accepted');
    expect(mockHaptic).toHaveBeenLastCalledWith('success');
    expect(await playTimes(5000)).toEqual([0]);
  });

  it('a chat message: a success buzz and no chime', async () => {
    chime.alertMessage();
    expect(mockHaptic).toHaveBeenCalledWith('success');
    expect(await playTimes(3000)).toEqual([]);
  });

  it('a new order 2 s after an arrival cancels the ride repeat still pending', async () => {
    const times: number[] = [];
    const start = Date.now();
    mockPlay.mockImplementation(() => times.push(Date.now() - start));
    chime.alertRide('arrived');
    await jest.advanceTimersByTimeAsync(2000);
    chime.alertOrder();
    expect(mockHaptic).toHaveBeenLastCalledWith('success');
    await jest.advanceTimersByTimeAsync(5000);
    // The arrival plays at 0 and 1700, and its 3400 repeat is cancelled at 2000. The order plays
    // at 2000 and at 2000 + 1200 = 3200.
    expect(times).toEqual([0, 1700, 2000, 3200]);
  });

  it('two arrivals 1 s apart start the three chimes again from the second', async () => {
    const times: number[] = [];
    const start = Date.now();
    mockPlay.mockImplementation(() => times.push(Date.now() - start));
    chime.alertRide('arrived');
    await jest.advanceTimersByTimeAsync(1000);
    chime.alertRide('arrived');
    await jest.advanceTimersByTimeAsync(6000);
    // The second arrival at 1000 cancels the repeats due at 1700 and 3400, then adds 1000 + 1700 =
    // 2700 and 1000 + 3400 = 4400.
    expect(times).toEqual([0, 1000, 2700, 4400]);
  });
});

describe('the shared player', () => {
  it('sets the silent-mode audio first, makes one player for every chime, and replays from the start', async () => {
    chime.alertOrder();
    chime.alertOrder();
    await jest.advanceTimersByTimeAsync(3000);
    expect(mockMode).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
    // Jest numbers calls in one sequence across all mocks, so a lower number means an earlier
    // call.
    expect(mockMode.mock.invocationCallOrder[0]).toBeLessThan(mockCreate.mock.invocationCallOrder[0]);
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(players[0].muted).toBe(false);
    expect(mockSeek).toHaveBeenCalledWith(0);
    // Two immediate chimes plus one repeat: the second order cancels the repeat of the first, and
    // its own comes at 1.2 s.
    expect(mockPlay).toHaveBeenCalledTimes(3);
  });

  it('keeps going when the audio mode cannot be set', async () => {
    mockMode.mockRejectedValueOnce(new Error('no session'));
    chime.alertRide('accepted');
    await jest.advanceTimersByTimeAsync(100);
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  it('swallows a device that cannot play, and the buzz still runs', async () => {
    mockCreate.mockImplementation(() => {
      throw new Error('no audio');
    });
    // Both outputs fail here, and neither failure may reach the caller: the buzz catches its
    // rejection, the chime its thrown error.
    mockHaptic.mockRejectedValue(new Error('no haptics'));
    expect(() => chime.alertOrder()).not.toThrow();
    await jest.advanceTimersByTimeAsync(2000);
    expect(mockHaptic).toHaveBeenCalledWith('success');

    // The failed attempt left no player behind, so the next chime makes one. Its seek rejects, and
    // play comes after the seek, so it is not reached.
    mockCreate.mockImplementation(() => ({ muted: false, seekTo: () => Promise.reject(new Error('seek')), play: mockPlay }));
    chime.alertOrder();
    await jest.advanceTimersByTimeAsync(2000);
    expect(mockPlay).not.toHaveBeenCalled();
  });
});

describe('a page the browser keeps quiet', () => {
  it('neither buzzes nor plays nor loads the player, until it may; then the repeats still due sound', async () => {
    mockMayMakeNoise.mockReturnValue(false);
    const times: number[] = [];
    const start = Date.now();
    mockPlay.mockImplementation(() => times.push(Date.now() - start));
    chime.alertMessage();
    expect(() => chime.alertRide('arrived')).not.toThrow();
    // The first chime was due at 0 and has been dropped, but the repeats at 1700 and 3400 are
    // still scheduled.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockHaptic).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
    // Clicked in meanwhile: the later chimes of the same alert are heard.
    mockMayMakeNoise.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(5000);
    // Permission is asked when each chime fires, not when it is scheduled. The chime missed at 0
    // is not made up for.
    expect(times).toEqual([1700, 3400]);
  });
});
