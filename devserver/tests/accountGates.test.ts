/*
 * Crosses two incomplete account states with nine ways of asking for service and expects the
 * state's own refusal from each pairing. A case makes a fresh person, photographs the backend's
 * data, sends one raw request with that person's token, then compares the status, the text and a
 * second snapshot. The cases share one backend, so each snapshot has to come after its person was
 * created. The last test replays the first two attempts with a complete account and expects them
 * to pass.
 */
import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { person, rideOf, type Person, type PersonWish } from './people';

// An account that has not verified its e-mail, or has no photo yet, is
// answered with the gate's code where it would ask for a ride, chat or read
// the cars around, so that the app takes it back to that gate.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const HERE = { address: 'Calle El Conde 105', lat: 18.4727, lng: -69.8858 };
const THERE = { address: 'Blue Mall', lat: 18.4722, lng: -69.9406 };

type Attempt = (who: Person) => Promise<{ status: number; text: string }>;

const rpc =
  (name: string, args: Record<string, unknown>): Attempt =>
  async (who) =>
    raw(backend, 'POST', `/rest/v1/rpc/${name}`, { token: await tokenOf(who.client), body: JSON.stringify(args) });

const fn =
  (name: string, body: Record<string, unknown>): Attempt =>
  async (who) =>
    raw(backend, 'POST', `/functions/v1/${name}`, { token: await tokenOf(who.client), body: JSON.stringify(body) });

/**
 * The quote id 'q' and the empty trip list are enough here: a complaint about the arguments
 * instead of the gate's code would fail the case. Radar and quote must stay first, as the last
 * test picks them by position.
 */
const ATTEMPTS: [string, Attempt][] = [
  ['reading the radar', rpc('radar', { p_lat: HERE.lat, p_lng: HERE.lng })],
  ['pricing a ride', fn('quote', { pickup: HERE, dropoff: THERE })],
  ['asking for a ride', rpc('request_ride', { p_quote_id: 'q' })],
  ['asking for rides at times', rpc('request_rides', { p_quote_id: 'q', p_times: ['2030-01-01T10:00:00Z'] })],
  ['asking for a plan of rides', rpc('request_rides_plan', { p_items: [{ quote_id: 'q', at: '2030-01-01T10:00:00Z' }] })],
  ['holding a card payment', fn('payments', { action: 'ride_pay', quote_id: 'q', vehicle: 'car' })],
  ['asking for the ride of a card payment', rpc('request_ride_paid', { p_payment: '00000000-0000-4000-8000-000000000000', p_quote_id: 'q' })],
  ['making a weekly schedule', rpc('create_schedule', { p_trips: [] })],
  [
    'writing in a ride chat',
    async (who) => {
      const ride = await rideOf(backend, who.id, backend.idOf('driver'));
      return raw(backend, 'POST', '/rest/v1/messages', {
        token: await tokenOf(who.client),
        body: JSON.stringify({ ride_id: ride, sender_id: who.id, body: 'hola' }),
      });
    },
  ],
];

/**
 * The first wish lacks the photo as well, yet expects EMAIL_NOT_VERIFIED, which pins the order of
 * the gates: e-mail before photo.
 */
const GATES: [string, PersonWish, number, string][] = [
  ['an unverified e-mail', { emailRequired: true, verified: false, photo: false }, 403, 'EMAIL_NOT_VERIFIED'],
  ['no photo', { photo: false }, 400, 'PHOTO_REQUIRED'],
];

describe.each(GATES)('an account with %s', (_gate, wish, status, code) => {
  it.each(ATTEMPTS)('is answered with its gate when %s, and nothing is written', async (_what, attempt) => {
    // ownDriver comes after the spread, so no wish can switch it off.
    const who = await person(backend, { ...wish, ownDriver: true });
    const before = backend.snapshot();
    const reply = await attempt(who);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(code);
    // the chat attempt made its own ride beforehand
    if (!_what.includes('chat')) expect(backend.snapshot()).toBe(before);
  });
});

it('lets an account through once it has verified its e-mail and added its photo', async () => {
  const who = await person(backend, { emailRequired: true, verified: true, photo: true, ownDriver: true });
  const radar = await ATTEMPTS[0][1](who);
  expect(radar.status).toBe(200);
  const quote = await ATTEMPTS[1][1](who);
  expect(quote.status).toBe(200);
});
