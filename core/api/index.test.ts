/*
 * Guards the merged api object against the area modules in this folder. File names read from disk
 * drive the checks, so a new module is covered without being listed, and API_AREAS supplies the
 * names that must add up.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { api, API_AREAS } from '@/core/api';
import { procedure, record } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/** Modules of this folder that hold no backend operations. */
const NOT_OPERATIONS = new Set([
  'client.ts',
  'index.ts',
  'plainRpc.ts',
  'sessionKeys.ts',
  'sessionStorage.ts',
  'sessionStorage.web.ts',
  'types.ts',
  'wire.ts',
  'zones.ts',
]);

/**
 * A new helper module without operations must join NOT_OPERATIONS, or its exports are expected on
 * api.
 */
const operationFiles = readdirSync(__dirname).filter(
  (file) =>
    file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.typecheck.ts') && !NOT_OPERATIONS.has(file),
);

describe('api', () => {
  test('no operation name is exported by two areas', () => {
    const names = API_AREAS.flatMap((area) => Object.keys(area));
    // Keeps each repeat after the first: a, b, a leaves the second a, whose first index is 0 and
    // not 2.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  test.each(operationFiles)('holds every export of %s as it is', (file) => {
    const area = jest.requireActual<Record<string, unknown>>(join(__dirname, file));
    const names = Object.keys(area);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(typeof area[name]).toBe('function');
      // Identity matters here: a wrapper or a same-named function from another area would fail.
      expect((api as Record<string, unknown>)[name]).toBe(area[name]);
    }
  });

  test('holds the generic calls and nothing beyond the areas', () => {
    expect(api.rpc).toBeInstanceOf(Function);
    expect(api.invoke).toBeInstanceOf(Function);
    expect(api.onPhotoRequired).toBeInstanceOf(Function);
    const fromAreas = API_AREAS.reduce((n, area) => n + Object.keys(area).length, 0);
    // A name shared by two areas would also break this count, since merging keeps it once.
    expect(Object.keys(api)).toHaveLength(fromAreas);
  });

  test('an operation reached through it goes through the real call layer', async () => {
    const { sent } = await record(() => api.cancelRide('r-1'));
    expect(sent).toStrictEqual([procedure('cancel_ride', { p_ride_id: 'r-1', p_reason: null })]);
  });
});
