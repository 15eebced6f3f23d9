/*
 * Checks how far the two position reads, radar and nearby_drivers, tell a rider where a driver is.
 * Drivers are moved and their positions aged through the admin routes of one backend, and fresh
 * accounts then ask through the client library. Since that backend lives for the whole file, a
 * position set in one test is still there in the next. Most tests create a rider of their own,
 * because reads are counted per account.
 */
import { startTestBackend, type TestBackend } from '../testkit';
import { person } from './people';

// What a rider may learn of where drivers are: the radar and the list of
// drivers to choose from give a car's place and distance from its point
// rounded to about 110 m, nothing from a position that is no longer current,
// and only to riders who passed the gates, so many calls with a moving query
// point cannot narrow a driver down.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The name has to exist in the seeded profiles: the lookup is asserted to succeed, and its id is
 * read straight away. The id is made a string so that it compares equal to driver_id.
 */
const idByName = (name: string) => String(backend.store.first('profiles', (p) => p.full_name === name)!.id);

/**
 * One shape for the entries of both procedures. A null in miles_away or minutes_away means the
 * driver is listed but no distance is given, which is different from the driver being left out of
 * the list.
 */
interface Car {
  driver_id: string;
  lat?: number;
  lng?: number;
  miles_away: number | null;
  minutes_away: number | null;
  is_online?: boolean;
}

/**
 * Sets the position through the admin route and checks the status at once, so a failed set-up
 * shows here and not as a puzzling distance later.
 */
async function place(driver: string, lat: number, lng: number): Promise<void> {
  expect((await backend.admin('POST', `/drivers/${driver}/position`, { lat, lng })).status).toBe(200);
}

// Two spots 90 m apart in the same 0.001° cell, and a point 1.02 miles south
// of the first: from the exact spots the distances round to 1.0 and 1.1.
const SPOT_A = { lat: 18.4736, lng: -69.931 };
const SPOT_B = { lat: 18.4744, lng: -69.931 };
/**
 * Miles divided by 69.09 give degrees of latitude, so 1.02 miles is about 0.0148° and the point
 * lies at about 18.4588. Both spots round to 18.474, which is about 1.05 miles away and reads 1.0
 * for either; unrounded, the second spot would be 1.075 miles away and read 1.1.
 */
const SOUTH = { p_lat: 18.4736 - 1.02 / 69.09, p_lng: -69.931 };

describe('distances from the rounded point', () => {
  it.each([
    ['radar', 'Luisa Peña'],
    ['nearby_drivers', 'Luisa Peña'],
  ])('%s answers the same for any two spots of one cell', async (procedure, name) => {
    const driver = idByName(name);
    const rider = await person(backend);
    const seen: Car[] = [];
    for (const spot of [SPOT_A, SPOT_B]) {
      await place(driver, spot.lat, spot.lng);
      const { data, error } = await rider.client.rpc(procedure, SOUTH);
      expect(error).toBeNull();
      // The radar wraps its cars in an object under drivers, while nearby_drivers answers with the
      // bare array.
      const list = procedure === 'radar' ? (data as { drivers: Car[] }).drivers : (data as Car[]);
      const car = list.find((c) => c.driver_id === driver)!;
      seen.push(car);
    }
    // Two cars without a distance would also be equal, so the comparison below proves something
    // only once a distance is known to be there.
    expect(seen[0].miles_away).not.toBeNull();
    // Compares the whole entry, so a coordinate or a minutes value that differed between the two
    // spots would fail as well as the miles.
    expect(seen[1]).toEqual(seen[0]);
  });
});

describe('a position that is no longer current', () => {
  // A function, so the 20 minutes are counted back from the moment of the call and not from when
  // the tests were collected.
  const OLD = () => new Date(Date.now() - 20 * 60_000).toISOString();

  it('lists an offline driver with no distance, and keeps it off the radar', async () => {
    const rosa = idByName('Rosa Jiménez');
    const rider = await person(backend);
    const list = (await rider.client.rpc('nearby_drivers', { p_lat: 18.4902, p_lng: -69.9501 })).data as Car[];
    expect(list.find((c) => c.driver_id === rosa)).toMatchObject({ is_online: false, miles_away: null, minutes_away: null });
    const radar = (await rider.client.rpc('radar', { p_lat: 18.4902, p_lng: -69.9501 })).data as { drivers: Car[] };
    expect(radar.drivers.map((c) => c.driver_id)).not.toContain(rosa);
  });

  it('gives no distance from an online driver silent for 20 minutes', async () => {
    const pedro = idByName('Pedro Santos');
    await place(pedro, 18.47, -69.93);
    // The age is set after the position is placed, as a new position report makes the driver
    // current again, which the end of this test relies on.
    await backend.admin('PATCH', `/rows/driver_locations?driver_id=eq.${pedro}`, { updated_at: OLD() });
    const rider = await person(backend);
    const list = (await rider.client.rpc('nearby_drivers', { p_lat: 18.47, p_lng: -69.93 })).data as Car[];
    expect(list.find((c) => c.driver_id === pedro)).toMatchObject({ is_online: true, miles_away: null, minutes_away: null });
    const radar = (await rider.client.rpc('radar', { p_lat: 18.47, p_lng: -69.93 })).data as { drivers: Car[] };
    // The two procedures treat a stale position differently: the list keeps the driver with null
    // distances, the radar drops the driver altogether.
    expect(radar.drivers.map((c) => c.driver_id)).not.toContain(pedro);
    // Once it reports again it is back, with its distance.
    await place(pedro, 18.47, -69.93);
    const again = (await rider.client.rpc('nearby_drivers', { p_lat: 18.47, p_lng: -69.93 })).data as Car[];
    expect(again.find((c) => c.driver_id === pedro)?.miles_away).toEqual(expect.any(Number));
  });

  it('leaves out a silent driver whose last area is far away, as it does a current one', async () => {
    const pedro = idByName('Pedro Santos');
    // A place thousands of miles from the rider's point. The position is then aged, so this shows
    // that a stale row is still filtered by area even though its distance is never told.
    await place(pedro, 40.4168, -3.7038);
    await backend.admin('PATCH', `/rows/driver_locations?driver_id=eq.${pedro}`, { updated_at: OLD() });
    const rider = await person(backend);
    const list = (await rider.client.rpc('nearby_drivers', { p_lat: 18.47, p_lng: -69.93 })).data as Car[];
    expect(list.map((c) => c.driver_id)).not.toContain(pedro);
    // Puts the driver back near the other test points with a current position, because the backend
    // is shared with the tests below.
    await place(pedro, 18.4655, -69.9215);
  });
});

describe('who may read the list of drivers to choose from', () => {
  it.each([
    ['without a photo', { photo: false }, 'PHOTO_REQUIRED'],
    ['without the e-mail it must verify', { verified: false, emailRequired: true }, 'EMAIL_NOT_VERIFIED'],
  ])('refuses a rider %s', async (_label, wish, code) => {
    const rider = await person(backend, wish);
    const { data, error } = await rider.client.rpc('nearby_drivers', SOUTH);
    // A refused call must carry no rows beside its error code.
    expect(data).toBeNull();
    expect(error?.message).toBe(code);
  });

  it('refuses a business account, as the radar does', async () => {
    const shop = await person(backend, { role: 'business' });
    expect((await shop.client.rpc('nearby_drivers', SOUTH)).error?.message).toBe('NOT_ALLOWED');
  });
});

describe('reads per account', () => {
  it.each([
    ['radar', 60],
    ['nearby_drivers', 20],
  ])('%s answers %i reads at once, then asks the account to wait, and not another account', async (procedure, allowed) => {
    const rider = await person(backend);
    // Uses up exactly the allowance, 60 or 20 reads, each of which must succeed; the next call is
    // the first one over it.
    for (let i = 0; i < allowed; i++) expect((await rider.client.rpc(procedure, SOUTH)).error).toBeNull();
    const { error, status } = await rider.client.rpc(procedure, SOUTH);
    expect(status).toBe(429);
    expect(error?.message).toBe('RATE_LIMIT');
    // A second account asking from the same test process is still answered, so the count belongs
    // to the account and not to the connection or the procedure as a whole.
    const other = await person(backend);
    expect((await other.client.rpc(procedure, SOUTH)).error).toBeNull();
  });
});
