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
