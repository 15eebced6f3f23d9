/*
 * Checks which rows of the drivers table each kind of caller gets back. Every case builds its
 * caller, reads the table without a filter and compares the ids with those the caller should see,
 * so both a missing row and an extra one fail. Two more tests read an invite code from the table
 * and check one through the procedure.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';
import { person, rideOf } from './people';

// A driver's row (plate, invite code, online flag) is read by the accounts it
// drives for, and by nobody else; a code is still checked through its procedure.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const idByName = (name: string) => String(backend.store.first('profiles', (p) => p.full_name === name)!.id);

/**
 * Reads with no filter, so the result is whatever the row rules let through. A caller with no
 * rights must get an empty list and not an error. The ids are sorted because the query asks for no
 * order.
 */
async function driverIds(client: SupabaseClient): Promise<string[]> {
  const { data, error } = await client.from('drivers').select('id,plate,invite_code,is_online');
  expect(error).toBeNull();
  return (data as { id: string }[]).map((d) => d.id).sort();
}

describe('who reads which driver rows', () => {
  // Callers and expected ids are given as functions because the table is built while tests are
  // collected, before beforeAll has started the backend.
  it.each([
    ['a rider with no driver and no ride', async () => (await person(backend)).client, () => []],
    [
      'a rider with an own driver',
      async () => (await person(backend, { ownDriver: true })).client,
      () => [backend.idOf('driver')],
    ],
    [
      'a rider in a ride with another driver',
      async () => {
        const rider = await person(backend);
        // The ride is already completed, so this shows that a finished ride still lets the rider
        // read that driver's row.
        await rideOf(backend, rider.id, idByName('Luisa Peña'), 'completed');
        return rider.client;
      },
      () => [idByName('Luisa Peña')],
    ],
    [
      'a business whose delivery a driver carries',
      async () => {
        const shop = await person(backend, { role: 'business' });
        await rideOf(backend, shop.id, idByName('Pedro Santos'));
        return shop.client;
      },
      () => [idByName('Pedro Santos')],
    ],
    ['a driver', async () => backend.signIn('driver@korvat.test'), () => [backend.idOf('driver')]],
    ['an anonymous caller', async () => backend.client(), () => []],
  ])('%s', async (_label, who, expected) => {
    // The caller is made first and the expected ids are worked out after, both sorted so that only
    // the set of ids counts.
    expect(await driverIds(await who())).toEqual(expected().sort());
  });

  it("gives the own driver's invite code", async () => {
    const rider = await person(backend, { ownDriver: true });
    // maybeSingle answers null when no row is visible, so a hidden row would show up as a failed
    // comparison with the code.
    const { data } = await rider.client.from('drivers').select('invite_code').eq('id', backend.idOf('driver')).maybeSingle();
    expect(data).toEqual({ invite_code: 'CARLOS' });
  });

  it('leaves the administrator reading every row', async () => {
    const admin = await backend.signIn('admin@korvat.test');
    // Counted against the store itself, which no row rule filters, so the number stays right if
    // the seeded drivers change.
    expect((await driverIds(admin)).length).toBe(backend.store.all('drivers').length);
  });
});

it('still checks any driver code through its procedure', async () => {
  const rider = await person(backend);
  // This rider has no driver and so reads no driver rows, yet the procedure still turns a code
  // into a name, here from one typed in lower case.
  expect((await rider.client.rpc('check_invite_code', { p_code: 'pedro' })).data).toBe('Pedro Santos');
});
