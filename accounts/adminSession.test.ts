import { ADMIN_IDLE_MS, ADMIN_MAX_MS, checkAdminSession, secondsLeft, type AdminActivity } from '@/accounts/adminSession';

const MIN = 60_000;
const HOUR = 60 * MIN;
const NOW = 1_800_000_000_000;
const since = (loginAgo: number, activeAgo: number): AdminActivity => ({ loginAt: NOW - loginAgo, lastActive: NOW - activeAgo });

describe('checkAdminSession', () => {
  it.each<[string, AdminActivity | null | undefined, string, number]>([
    ['no record', null, 'unknown', 0],
    ['an absent record', undefined, 'unknown', 0],
    ['a sign-in time that is not a number', { loginAt: Number.NaN, lastActive: NOW }, 'unknown', 0],
    ['an endless last activity', { loginAt: NOW, lastActive: Number.POSITIVE_INFINITY }, 'unknown', 0],
    ['fresh activity', since(HOUR, 0), 'ok', ADMIN_IDLE_MS],
    ['17 minutes 59 seconds idle', since(HOUR, 17 * MIN + 59_000), 'ok', 2 * MIN + 1000],
    ['18 minutes idle, the warning starts', since(HOUR, 18 * MIN), 'warn', 2 * MIN],
    ['19 minutes idle', since(HOUR, 19 * MIN), 'warn', MIN],
    ['exactly 20 minutes idle', since(HOUR, 20 * MIN), 'idle', 0],
    ['11 h 59 min after sign-in with fresh activity', since(11 * HOUR + 59 * MIN, 0), 'warn', MIN],
    ['11 h 50 min after sign-in, 5 minutes idle', since(11 * HOUR + 50 * MIN, 5 * MIN), 'ok', 10 * MIN],
    ['exactly 12 hours after sign-in', since(ADMIN_MAX_MS, 0), 'maxed', 0],
    ['past both limits, the maximum wins', since(13 * HOUR, HOUR), 'maxed', 0],
  ])('%s', (_, activity, state, remaining) => {
    expect(checkAdminSession(activity, NOW)).toEqual({ state, remaining });
  });
});

describe('secondsLeft', () => {
  it.each([
    [60_000, 60],
    [59_001, 60],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ])('%p ms gives %p s', (remaining, seconds) => expect(secondsLeft({ state: 'warn', remaining })).toBe(seconds));
});
