import { randomUUID } from 'node:crypto';

import { startTestBackend, type TestBackend } from '../testkit';
import { person } from './people';

// The radar shows a rider the cars around a point, as the rider home draws
// them; it is no way to follow every driver.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const DOWNTOWN = { p_lat: 18.4735, p_lng: -69.9312 };

interface RadarCar {
  driver_id: string;
  lat: number;
  lng: number;
}

it.each(['business', 'driver'] as const)('is refused to a %s account', async (role) => {
  const who = await person(backend, { role });
  const { error } = await who.client.rpc('radar', DOWNTOWN);
  expect(error?.message).toBe('NOT_RIDER');
});

it('shows no car without a point, but still how the own driver is doing', async () => {
  const rider = await backend.signIn('rider@korvat.test');
  const { data, error } = await rider.rpc('radar', { p_lat: null, p_lng: null });
  expect(error).toBeNull();
  expect(data).toMatchObject({ drivers: [], owner: { state: expect.any(String) } });
});

it('places each car to about a hundred metres, not where it exactly is', async () => {
  const luisa = backend.store.first('profiles', (p) => p.full_name === 'Luisa Peña')!.id;
  expect((await backend.admin('POST', `/drivers/${luisa}/position`, { lat: 18.47351234, lng: -69.93121234 })).status).toBe(200);
  const rider = await backend.signIn('rider@korvat.test');
  const { data } = await rider.rpc('radar', DOWNTOWN);
  const car = (data as { drivers: RadarCar[] }).drivers.find((d) => d.driver_id === luisa);
  expect(car).toMatchObject({ lat: 18.474, lng: -69.931 });
  expect(Object.keys(car!).sort()).toEqual(
    ['available', 'driver_id', 'is_mine', 'lat', 'lng', 'miles_away', 'minutes_away', 'name', 'rating', 'vehicle'].sort(),
  );
});

it('leaves out cars far from the point', async () => {
  const rider = await backend.signIn('rider@korvat.test');
  const { data } = await rider.rpc('radar', { p_lat: 40.4168, p_lng: -3.7038 });
  expect((data as { drivers: RadarCar[] }).drivers).toEqual([]);
});

describe('how many cars it answers', () => {
  let many: TestBackend;
  const SANTIAGO = { p_lat: 19.4517, p_lng: -70.697 };

  beforeAll(async () => {
    many = await startTestBackend();
    // 40 online drivers in a line going north of the point, the first the nearest.
    const ids = Array.from({ length: 40 }, () => randomUUID());
    const rows = async (table: string, body: unknown) => expect((await many.admin('POST', `/rows/${table}`, body)).status).toBe(201);
    await rows('profiles', ids.map((id, i) => ({ id, role: 'driver', full_name: `Driver${i} Test` })));
    await rows('drivers', ids.map((id) => ({ id, status: 'approved', is_online: true })));
    await rows('driver_locations', ids.map((id, i) => ({ driver_id: id, lat: SANTIAGO.p_lat + (i + 1) * 0.002, lng: SANTIAGO.p_lng })));
  });

  afterAll(async () => {
    await many.close();
  });

  const names = async () => {
    const rider = await person(many, { ownDriver: true });
    const { data } = await rider.client.rpc('radar', SANTIAGO);
    return (data as { drivers: { name: string }[] }).drivers.map((d) => d.name);
  };

  it('answers the nearest 30, nearest first, until the test door lifts that', async () => {
    expect(await names()).toEqual(Array.from({ length: 30 }, (_, i) => `Driver${i}`));
    expect(await many.admin('POST', '/radar/cap', { cars: 500 })).toMatchObject({ status: 200, body: { cars: 500 } });
    expect(await names()).toHaveLength(40);
  });

  it.each([0, 2.5, '30', 5_001, null])('the test door refuses the cap %p', async (cars) => {
    expect((await many.admin('POST', '/radar/cap', { cars })).status).toBe(400);
  });
});
