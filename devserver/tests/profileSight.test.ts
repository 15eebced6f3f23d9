import { startTestBackend, type TestBackend } from '../testkit';
import { person, rideOf, type Person } from './people';

// Whose rider profile a signed-in account sees: its own, its rides' other
// side, and a driver the rider has as its own; no one else's.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

async function sees(viewer: Person, other: Person): Promise<boolean> {
  const { data, error } = await viewer.client.from('profiles').select('id').eq('id', other.id);
  expect(error).toBeNull();
  return (data ?? []).length === 1;
}

describe("a rider's profile", () => {
  it.each([
    ['the driver of a ride of theirs', 'driver', true, 'asDriver'],
    ['the rider of a ride they drive', 'rider', true, 'asRider'],
    ['their own driver, with no ride between them', 'ownDriver', true, 'none'],
    ['a driver with no ride with them', 'driver', false, 'none'],
    ['another rider', 'rider', false, 'none'],
  ] as const)('is seen by %s: %s', async (_label, kind, seen, ride) => {
    const rider = await person(backend, { ownDriver: kind === 'ownDriver' });
    const viewer =
      kind === 'ownDriver'
        ? { id: backend.idOf('driver'), email: 'driver@korvat.test', client: await backend.signIn('driver@korvat.test') }
        : await person(backend, { role: kind });
    // A ride elsewhere of each, so that only one between them counts.
    const bystander = await person(backend, { role: 'driver' });
    await rideOf(backend, rider.id, bystander.id);
    if (ride === 'asDriver') await rideOf(backend, rider.id, viewer.id);
    if (ride === 'asRider') await rideOf(backend, viewer.id, rider.id);
    expect(await sees(viewer, rider)).toBe(seen);
  });
});
