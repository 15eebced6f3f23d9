/*
 * Sends the same tricked string to a test backend through remote procedures, a table insert and a
 * sign-up, then reads the rows straight from the backend's store to see what was kept. The backend
 * is started once and shared, so the tests make their own people or order rather than lean on one
 * another's rows. The last test is the counterpart: unusual but legitimate characters must come
 * back unchanged.
 */
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { person, rideOf } from './people';

// Texts people send in lose control characters, bidirectional overrides and
// halves of characters on every way in (a procedure, a table write, the
// sign-up's data), so that no one's name, address, note or message shows
// other than it reads; a note keeps its line breaks.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  // With orders and pickup switched on and the hours cleared, placing the order below does not
  // hang on the seeded settings or on the time of day the suite runs.
  backend.store.update('shops', { id: String(shop.id) }, { orders_open: true, accept_pickup: true, hours: null });
});

afterAll(async () => {
  await backend.close();
});

// "\u202E" turns what follows around; "\u0007" rings; "\uD800" is half a character.
const TRICKED = 'Ana\u202E Peña\u0007\u0000\uD800';
/**
 * The ordinary space after the override and the ñ are kept, so the cleaning has to drop single
 * characters and not cut the text at the first bad one.
 */
const SHOWN = 'Ana Peña';

describe('texts sent in', () => {
  it('lose the unwanted characters in a shop order, and its note keeps its lines', async () => {
    const coffee = backend.store.first('menu_items', (i) => i.name === 'Café con leche')!;
    const { data, error } = await backend.client().rpc('shop_order_place', {
      p_code: SEED_SHOP_CODE.toLowerCase(),
      p_mode: 'pickup',
      p_name: TRICKED,
      p_phone: '(809) 555-0142',
      p_note: 'Sin azúcar\u2066\nTocar el timbre\r\ndos veces\u001B[2J',
      p_lines: [{ id: coffee.id, qty: 1 }],
    });
    expect(error).toBeNull();
    // The stored code is put in lower case before the comparison, so the order is found only if
    // the reply gives its code in lower case.
    const order = backend.store.first('shop_orders', (o) => String(o.code).toLowerCase() === (data as { code: string }).code)!;
    expect(order.customer_name).toBe(SHOWN);
    // Both "\n" and "\r\n" stay as sent. Of the terminal sequence only the escape character goes,
    // so its printable tail "[2J" remains as plain text.
    expect(order.note).toBe('Sin azúcar\nTocar el timbre\r\ndos veces[2J');
  });

  it('lose them in a chat message written to the table', async () => {
    const rider = await person(backend);
    const ride = await rideOf(backend, rider.id, backend.idOf('driver'));
    const { error } = await rider.client.from('messages').insert({ ride_id: ride, sender_id: rider.id, body: `Ya voy\u202D\n${TRICKED}` });
    expect(error).toBeNull();
    expect(backend.store.first('messages', (m) => m.ride_id === ride)?.body).toBe(`Ya voy\n${SHOWN}`);
  });

  it("lose them in a profile's name and in the sign-up's", async () => {
    const rider = await person(backend);
    expect((await rider.client.rpc('update_my_profile', { p_full_name: TRICKED, p_phone: null, p_lang: null })).error).toBeNull();
    expect(backend.store.get('profiles', { id: rider.id })?.full_name).toBe(SHOWN);

    const made = await backend.client().auth.signUp({
      email: 'tricked-name@tests.test',
      password: 'long-enough-1',
      options: { data: { role: 'rider', full_name: TRICKED, phone: '+1 809 555 0177' } },
    });
    expect(made.error).toBeNull();
    expect(backend.store.get('profiles', { id: made.data.user!.id })?.full_name).toBe(SHOWN);
    // The sign-up's data ends up in two places, the profile row and the account's own metadata,
    // and both must hold the cleaned name.
    expect(made.data.user!.user_metadata.full_name).toBe(SHOWN);
  });

  it('keep whole characters, emoji and accents as they are', async () => {
    const rider = await person(backend);
    // The cook emoji is a woman, a skin tone, a zero-width joiner and a pan. Stripping the joiner
    // as one more invisible character would break it into two pictures.
    const name = 'José 👩🏽‍🍳 Núñez ۱۲۳';
    expect((await rider.client.rpc('update_my_profile', { p_full_name: name, p_phone: null, p_lang: null })).error).toBeNull();
    expect(backend.store.get('profiles', { id: rider.id })?.full_name).toBe(name);
  });
});
