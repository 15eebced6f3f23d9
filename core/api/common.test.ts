import { appFlags, fetchRide, fetchSettings, getContactInfo, updateLocation } from '@/core/api/common';

const mockRpc = jest.fn();
jest.mock('@/core/api/call', () => ({ rpc: (...args: unknown[]) => mockRpc(...args) }));

/** A table read or write: records every step and answers with the reply it is given. */
function table(reply: { data?: unknown; error?: unknown }) {
  const steps: unknown[][] = [];
  const builder: Record<string, unknown> = {};
  for (const step of ['select', 'eq', 'upsert']) {
    builder[step] = (...args: unknown[]) => {
      steps.push([step, ...args]);
      return step === 'upsert' ? Promise.resolve({ data: null, error: null, ...reply }) : builder;
    };
  }
  builder.maybeSingle = () => {
    steps.push(['maybeSingle']);
    return Promise.resolve({ data: null, error: null, ...reply });
  };
  return { builder, steps };
}

const mockFrom = jest.fn();
jest.mock('@/core/api/client', () => ({ getSupabase: () => ({ from: mockFrom }) }));

beforeEach(() => {
  mockRpc.mockReset();
  mockFrom.mockReset();
});

describe('getContactInfo', () => {
  it('gives the first lookup as it comes', async () => {
    mockRpc.mockResolvedValue({ phone: '+1 555', whatsapp: true });
    await expect(getContactInfo('u1')).resolves.toEqual({ phone: '+1 555', whatsapp: true });
    expect(mockRpc).toHaveBeenCalledTimes(1);
    expect(mockRpc).toHaveBeenCalledWith('get_contact_info', { p_user: 'u1' });
  });

  it.each([
    ['+1 555 0100', { phone: '+1 555 0100', whatsapp: false }],
    ['', null],
    [null, null],
    [5550100, null],
  ])('falls back to the phone lookup, which answered %p', async (phone, expected) => {
    mockRpc.mockRejectedValueOnce(new Error('function get_contact_info does not exist')).mockResolvedValueOnce(phone);
    await expect(getContactInfo('u1')).resolves.toEqual(expected);
    expect(mockRpc).toHaveBeenLastCalledWith('get_contact_phone', { p_user: 'u1' });
  });

  it('fails with the fallback error when both lookups fail', async () => {
    const second = new Error('NOT_ALLOWED');
    mockRpc.mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(second);
    await expect(getContactInfo('u1')).rejects.toBe(second);
  });
});

describe('appFlags', () => {
  it.each([
    [{ whatsapp: true, zone_dispatch: true }, { whatsapp: true, zoneDispatch: true, zones: true }],
    [{ whatsapp: false, zone_dispatch: false }, { whatsapp: false, zoneDispatch: false, zones: true }],
    [{ whatsapp: 'true' }, { whatsapp: false, zoneDispatch: false, zones: false }],
    [{ zone_dispatch: 'true' }, { whatsapp: false, zoneDispatch: false, zones: false }],
    [null, { whatsapp: false, zoneDispatch: false, zones: false }],
    [[true], { whatsapp: false, zoneDispatch: false, zones: false }],
  ])('maps %p', async (reply, expected) => {
    mockRpc.mockResolvedValue(reply);
    await expect(appFlags()).resolves.toEqual(expected);
    expect(mockRpc).toHaveBeenCalledWith('app_flags');
  });

  it('is all off when the switches cannot be read', async () => {
    mockRpc.mockRejectedValue(new Error('NOT_CONFIGURED'));
    await expect(appFlags()).resolves.toEqual({ whatsapp: false, zoneDispatch: false, zones: false });
  });
});

describe('table operations', () => {
  it('fetchSettings reads row 1 and gives null when there is none', async () => {
    const read = table({ data: null });
    mockFrom.mockReturnValue(read.builder);
    await expect(fetchSettings()).resolves.toBeNull();
    expect(mockFrom).toHaveBeenCalledWith('settings');
    expect(read.steps).toEqual([['select', '*'], ['eq', 'id', 1], ['maybeSingle']]);
    mockFrom.mockReturnValue(table({ data: { id: 1, rate_per_mile: 1.5 } }).builder);
    await expect(fetchSettings()).resolves.toEqual({ id: 1, rate_per_mile: 1.5 });
  });

  it('fetchRide reads the ride by id and passes a failure on unchanged', async () => {
    const read = table({ data: { id: 'r1', status: 'requested' } });
    mockFrom.mockReturnValue(read.builder);
    await expect(fetchRide('r1')).resolves.toEqual({ id: 'r1', status: 'requested' });
    expect(mockFrom).toHaveBeenCalledWith('rides');
    expect(read.steps).toEqual([['select', '*'], ['eq', 'id', 'r1'], ['maybeSingle']]);
    const failure = { code: '42501', message: 'permission denied' };
    mockFrom.mockReturnValue(table({ error: failure }).builder);
    await expect(fetchRide('r1')).rejects.toBe(failure);
  });

  it('updateLocation writes one row per driver, missing heading and speed as null, with a fresh time', async () => {
    const writes: ReturnType<typeof table>[] = [table({}), table({})];
    mockFrom.mockReturnValueOnce(writes[0].builder).mockReturnValueOnce(writes[1].builder);
    const before = Date.now();
    await updateLocation('d1', 18.5, -69.9);
    await updateLocation('d1', 18.6, -69.8, 90, 12.5);
    expect(mockFrom).toHaveBeenCalledWith('driver_locations');
    const [[, first, options], [, second]] = writes.map((w) => w.steps[0]) as [string, Record<string, unknown>, unknown][];
    expect(first).toMatchObject({ driver_id: 'd1', lat: 18.5, lng: -69.9, heading: null, speed: null });
    expect(second).toMatchObject({ heading: 90, speed: 12.5 });
    expect(options).toEqual({ onConflict: 'driver_id' });
    const stamp = Date.parse(first.updated_at as string);
    expect(first.updated_at).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(stamp).toBeGreaterThanOrEqual(before - 1);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('updateLocation fails with the backend error', async () => {
    const failure = { message: 'new row violates row-level security policy' };
    mockFrom.mockReturnValue(table({ error: failure }).builder);
    await expect(updateLocation('d1', 1, 2)).rejects.toBe(failure);
  });
});
