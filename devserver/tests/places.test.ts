import type { SupabaseClient } from '@supabase/supabase-js';

import { GAZETTEER } from '../places/gazetteer';
import { raw, startTestBackend, type TestBackend } from '../testkit';

// The "places" function over the demo city's gazetteer and the streets of the
// stand-in's own addresses.

let backend: TestBackend;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

async function places(body: Record<string, unknown>) {
  return rider.functions.invoke('places', { body });
}

describe('places', () => {
  it('suggests gazetteer entries for every typed word, accents ignored, nearest to the bias point first', async () => {
    const reply = await places({ action: 'autocomplete', input: 'mall', sessionToken: 't', near: { lat: 18.456, lng: -69.939 }, lang: 'es', country: 'DO' });
    expect(reply.error).toBeNull();
    expect(reply.data.suggestions.map((s: { title: string }) => s.title)).toEqual(['Bella Vista Mall', 'Blue Mall', 'Ágora Mall']);
    const folded = await places({ action: 'autocomplete', input: 'jardin botanico', sessionToken: 't', near: null, lang: 'es', country: null });
    expect(folded.data.suggestions).toEqual([
      { placeId: 'sd-botanico', title: 'Jardín Botánico Nacional', subtitle: 'Av. República de Colombia, Los Ríos, Santo Domingo' },
    ]);
    expect((await places({ action: 'autocomplete', input: 'zzzz' })).data.suggestions).toEqual([]);
  });

  it('finds every entry again by its own suggestion text, commas, dots and slashes included', async () => {
    for (const entry of GAZETTEER) {
      for (const input of [`${entry.title} / ${entry.subtitle}`, `${entry.title}, ${entry.subtitle}`]) {
        const reply = await places({ action: 'autocomplete', input, sessionToken: 't', near: null, lang: 'en', country: 'DO' });
        expect({ input, ids: reply.data.suggestions.map((s: { placeId: string }) => s.placeId) }).toEqual({ input, ids: expect.arrayContaining([entry.id]) });
      }
    }
  });

  it.each([
    ['Calle Las Mercedes 120, Zona Colonial', 'Calle Las Mercedes 120', 'Zona Colonial, Santo Domingo', { lat: 18.4759, lng: -69.8866 }],
    ['calle las mercedes 7b', 'Calle Las Mercedes 7B', 'Zona Colonial, Santo Domingo', { lat: 18.4759, lng: -69.8866 }],
    ['Av. 27 de Febrero 300, Naco', 'Av. 27 de Febrero 300', 'Naco, Santo Domingo', { lat: 18.4766, lng: -69.9245 }],
    ['Calle Hostos', 'Calle Hostos', 'Zona Colonial, Santo Domingo', { lat: 18.4722, lng: -69.8839 }],
    ['1450 SW 8th St, Miami', '1450 SW 8th St', 'Little Havana, Miami, FL', { lat: 25.7655, lng: -80.2186 }],
  ])('finds the street of "%s" with its house number, at the street’s point', async (input, title, subtitle, point) => {
    const reply = await places({ action: 'autocomplete', input, sessionToken: 't', near: null, lang: 'es', country: 'DO' });
    const hit = (reply.data.suggestions as { placeId: string; title: string; subtitle: string }[]).find((s) => s.title === title);
    expect(hit).toMatchObject({ title, subtitle });
    const details = await places({ action: 'details', placeId: hit!.placeId, sessionToken: 't', lang: 'es' });
    expect(details.data).toEqual({ place: { address: `${title}, ${subtitle}`, ...point } });
  });

  it('finds no street for words that are not its own, nor for a bare number', async () => {
    for (const input of ['Calle Las Mercedes 120 Naco', 'Calle Las Mercedes 12 14', '120', 'Av. 27 de Febrero 2700 Piantini']) {
      const reply = await places({ action: 'autocomplete', input, sessionToken: 't', near: null, lang: 'es', country: 'DO' });
      expect({ input, streets: reply.data.suggestions.filter((s: { placeId: string }) => s.placeId.startsWith('street:')) }).toEqual({ input, streets: [] });
    }
    const unknown = await places({ action: 'details', placeId: 'street:nowhere:12', sessionToken: 't', lang: 'es' });
    expect(unknown.error).not.toBeNull();
  });

  it('finds every seeded street address, as typed, by its street and number', async () => {
    const { store } = backend;
    const addresses = new Set(
      [
        ...store.find('businesses', () => true).map((b) => b.address),
        ...store.find('business_contacts', () => true).map((c) => c.address),
        ...store.find('shop_orders', () => true).map((o) => o.address),
        ...store.find('rides', () => true).flatMap((r) => [r.pickup_address, r.dropoff_address]),
      ].filter((a): a is string => typeof a === 'string' && /\d/.test(a)),
    );
    expect(addresses.size).toBeGreaterThan(10);
    for (const address of addresses) {
      const reply = await places({ action: 'autocomplete', input: address, sessionToken: 't', near: null, lang: 'es', country: 'DO' });
      const titles = reply.data.suggestions.map((s: { title: string }) => s.title);
      expect({ address, titles }).toEqual({ address, titles: expect.arrayContaining([address.split(',')[0]]) });
    }
  });

  it('resolves a suggestion to its place and refuses an unknown one', async () => {
    const found = await places({ action: 'details', placeId: 'sd-conde-105', sessionToken: 't', lang: 'es' });
    expect(found.data).toEqual({ place: { address: 'Calle El Conde 105, Zona Colonial, Santo Domingo', lat: 18.4725, lng: -69.8857 } });
    const missing = await raw(backend, 'POST', '/functions/v1/places', {
      token: (await rider.auth.getSession()).data.session!.access_token,
      body: JSON.stringify({ action: 'details', placeId: 'nope' }),
    });
    expect(missing).toMatchObject({ status: 404, json: { error: 'NOT_FOUND' } });
  });

  it('names a point near an entry with its own coordinates, and nothing far from all of them', async () => {
    const near = await places({ action: 'reverse', lat: 18.4727, lng: -69.8858, lang: 'es' });
    expect(near.data).toEqual({ place: { address: 'Calle El Conde 105, Zona Colonial, Santo Domingo', lat: 18.4727, lng: -69.8858 } });
    expect((await places({ action: 'reverse', lat: 28.5383, lng: -81.3792, lang: 'en' })).data).toEqual({ place: null });
  });

  it('refuses a bad request and an anonymous caller', async () => {
    const token = (await rider.auth.getSession()).data.session!.access_token;
    for (const body of [{ action: 'reverse', lat: 'x', lng: 1 }, { action: 'nearby' }, { action: 'autocomplete', input: 'a'.repeat(201) }]) {
      expect(await raw(backend, 'POST', '/functions/v1/places', { token, body: JSON.stringify(body) })).toMatchObject({ status: 400, json: { error: 'INVALID_REQUEST' } });
    }
    const anon = await raw(backend, 'POST', '/functions/v1/places', { body: JSON.stringify({ action: 'autocomplete', input: 'mall' }) });
    expect(anon).toMatchObject({ status: 401, json: { error: 'NOT_AUTHENTICATED' } });
  });
});
