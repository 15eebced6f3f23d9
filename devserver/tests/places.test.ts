import type { SupabaseClient } from '@supabase/supabase-js';

import { raw, startTestBackend, type TestBackend } from '../testkit';

// The "places" function over the demo city's gazetteer.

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
