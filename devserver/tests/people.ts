import type { SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';

import type { TestBackend } from '../testkit';

// Accounts of a test's own, made through the test endpoint and signed in.

export interface Person {
  id: string;
  email: string;
  client: SupabaseClient;
}

export const PERSON_PASSWORD = 'person-password-1';

export interface PersonWish {
  role?: 'rider' | 'driver' | 'business';
  photo?: boolean;
  verified?: boolean;
  emailRequired?: boolean;
  name?: string;
  /** A rider with the seeded driver as its own. */
  ownDriver?: boolean;
}

export async function person(backend: TestBackend, wish: PersonWish = {}): Promise<Person> {
  const email = `${wish.role ?? 'rider'}-${randomUUID().slice(0, 8)}@tests.test`;
  const { ownDriver, ...account } = wish;
  const made = await backend.admin('POST', '/accounts', { email, password: PERSON_PASSWORD, photo: true, verified: true, ...account });
  if (made.status !== 201) throw new Error(`account not made: ${JSON.stringify(made.body)}`);
  const id = (made.body as { id: string }).id;
  if (ownDriver) await backend.admin('PATCH', `/rows/riders?id=eq.${id}`, { owner_driver_id: backend.idOf('driver') });
  return { id, email, client: await backend.signIn(email, PERSON_PASSWORD) };
}

/** A ride between a rider and a driver, in the given status. */
export async function rideOf(backend: TestBackend, riderId: string, driverId: string, status = 'accepted'): Promise<string> {
  const added = await backend.admin('POST', '/rows/rides', { rider_id: riderId, driver_id: driverId, status, price: 10 });
  if (added.status !== 201 && added.status !== 200) throw new Error(`ride not made: ${JSON.stringify(added.body)}`);
  return (added.body as { id: string }[])[0].id;
}
