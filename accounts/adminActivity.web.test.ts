import { clearAdminActivity, markAdminLogin, readAdminActivity, setAdminBye, takeAdminBye, touchAdminActivity } from '@/accounts/adminActivity.web';
import { checkAdminSession } from '@/accounts/adminSession';

// jest-expo runs without a DOM: a small Storage stands in for the browser's.
const items = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  },
});

const T0 = 1_800_000_000_000;

beforeEach(() => items.clear());

describe('administration activity in the browser', () => {
  it('marks the sign-in, lets one touch a second through, and feeds the session clock', () => {
    expect(readAdminActivity()).toBeNull();
    touchAdminActivity(T0);
    expect(readAdminActivity()).toBeNull();

    markAdminLogin(T0);
    touchAdminActivity(T0 + 5000);
    touchAdminActivity(T0 + 5500);
    expect(readAdminActivity()).toEqual({ loginAt: T0, lastActive: T0 + 5000 });
    touchAdminActivity(T0 + 6000);
    expect(readAdminActivity()).toEqual({ loginAt: T0, lastActive: T0 + 6000 });
    expect(checkAdminSession(readAdminActivity(), T0 + 6000 + 19 * 60_000)).toEqual({ state: 'warn', remaining: 60_000 });

    clearAdminActivity();
    expect(readAdminActivity()).toBeNull();
  });

  it('reads a damaged record as none', () => {
    items.set('quevla:admin-actividad', '{"loginAt":"x"');
    expect(readAdminActivity()).toBeNull();
    items.set('quevla:admin-actividad', '{"loginAt":"1","lastActive":2}');
    expect(readAdminActivity()).toBeNull();
  });

  it('gives the sign-out reason once', () => {
    setAdminBye('idle');
    expect(takeAdminBye()).toBe('idle');
    expect(takeAdminBye()).toBeNull();
  });
});
