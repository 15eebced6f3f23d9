import { checkPendingRide, PENDING_REDIRECT_GAP_MS, resetPendingRedirect } from '@/shell/pendingRideCheck';

let clock = 1_000_000;
const base = (over: Partial<Parameters<typeof checkPendingRide>[0]> = {}) => ({
  signedIn: true,
  business: false,
  currentPath: () => '/',
  load: async () => ({ paymentId: 'pi_1' }),
  open: jest.fn(),
  now: () => clock,
  ...over,
});

beforeEach(() => {
  resetPendingRedirect();
  clock = 1_000_000;
});

describe('checkPendingRide', () => {
  it('opens the wait screen once per 120 s while a ride is pending', async () => {
    const deps = base();
    expect(await checkPendingRide(deps)).toBe(true);
    expect(deps.open).toHaveBeenCalledWith('pi_1');
    clock += 60_000;
    expect(await checkPendingRide(deps)).toBe(false);
    clock += PENDING_REDIRECT_GAP_MS - 60_000;
    expect(await checkPendingRide(deps)).toBe(true);
    expect(deps.open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['in the business app', { business: true }],
    ['already on the wait screen', { currentPath: () => '/pago' }],
    ['with nothing pending', { load: async () => null }],
    ['when the read fails', { load: async () => Promise.reject(new Error('disk')) }],
  ])('does nothing %s', async (_name, over) => {
    const deps = base(over);
    expect(await checkPendingRide(deps)).toBe(false);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it('does not start the 120 s wait when nothing was pending', async () => {
    await checkPendingRide(base({ load: async () => null }));
    const deps = base();
    expect(await checkPendingRide(deps)).toBe(true);
  });

  it('opens once for two overlapping checks', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const open = jest.fn();
    const slow = base({ open, load: async () => (await gate, { paymentId: 'pi_2' }) });
    const first = checkPendingRide(slow);
    const second = checkPendingRide(base({ open }));
    release();
    expect([await first, await second]).toEqual([true, false]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
