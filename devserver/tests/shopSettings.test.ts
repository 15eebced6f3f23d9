import type { SupabaseClient } from '@supabase/supabase-js';

import { dayKey } from '../rpc/shop';
import { startTestBackend, type TestBackend } from '../testkit';

// The shop's order-taking switches and note, its hours, closing for today,
// its categories, and the public read that follows them.

let backend: TestBackend;
let owner: SupabaseClient;
let anonymous: SupabaseClient;
const CODE = 'AJUSTES';

beforeAll(async () => {
  backend = await startTestBackend();
  const made = await backend.admin('POST', '/accounts', { email: 'ajustes@example.com', password: 'made-password', role: 'business', name: 'Ajustes' });
  const id = (made.body as { id: string }).id;
  backend.store.update('businesses', { id: backend.store.first('businesses', (b) => b.owner_id === id)!.id }, { status: 'approved' });
  const business = backend.store.first('businesses', (b) => b.owner_id === id)!;
  await backend.admin('PATCH', `/rows/shops?business_id=eq.${business.id}`, { code: CODE, note: 'Stored note', tz: 'America/Santo_Domingo' });
  owner = await backend.signIn('ajustes@example.com', 'made-password');
  anonymous = backend.client();
});

afterAll(async () => {
  await backend.close();
});

const WEEK = [null, { o: 480, c: 1260 }, { o: 480, c: 1260 }, { o: 480, c: 1260 }, { o: 480, c: 1260 }, { o: 1080, c: 120 }, { o: 0, c: 1440 }];

describe('shop_save', () => {
  it('changes only the switches sent, and the note only when it is sent', async () => {
    const { data, error } = await owner.rpc('shop_save', { p_orders_open: null, p_accept_delivery: null, p_accept_pickup: false, p_show_phone: null });
    expect(error).toBeNull();
    expect(data).toMatchObject({ accept_pickup: false, orders_open: true, accept_delivery: true, note: 'Stored note' });
    const blank = await owner.rpc('shop_save', { p_orders_open: null, p_accept_delivery: null, p_accept_pickup: null, p_show_phone: null, p_note: '   ' });
    expect(blank.data).toMatchObject({ note: null, accept_pickup: false });
    const note = await owner.rpc('shop_save', { p_note: '  Hasta las 8  ' });
    expect(note.data.note).toBe('Hasta las 8');
    expect((await owner.rpc('shop_save', { p_note: 'x'.repeat(301) })).error).toMatchObject({ message: 'NOTE_TOO_LONG' });
  });
});

describe('shop_hours_save and shop_close_today', () => {
  it('stores a valid week in the zone sent; a null zone keeps the stored one', async () => {
    const { data, error } = await owner.rpc('shop_hours_save', { p_hours: WEEK, p_tz: 'America/New_York' });
    expect(error).toBeNull();
    expect(data).toMatchObject({ hours: WEEK, tz: 'America/New_York' });
    const kept = await owner.rpc('shop_hours_save', { p_hours: WEEK, p_tz: null });
    expect(kept.data.tz).toBe('America/New_York');
    const cleared = await owner.rpc('shop_hours_save', { p_hours: null, p_tz: null });
    expect(cleared.data.hours).toBeNull();
  });

  it.each([
    ['six days', WEEK.slice(1)],
    ['no open day', [null, null, null, null, null, null, null]],
    ['equal times', [{ o: 600, c: 600 }, null, null, null, null, null, null]],
    ['a closing past midnight of the day', [{ o: 600, c: 1441 }, null, null, null, null, null, null]],
    ['minutes that are not whole', [{ o: 600.5, c: 900 }, null, null, null, null, null, null]],
  ])('refuses %s', async (_name, hours) => {
    expect((await owner.rpc('shop_hours_save', { p_hours: hours, p_tz: null })).error).toMatchObject({ message: 'INVALID_HOURS' });
  });

  it('refuses a zone the platform does not know', async () => {
    expect((await owner.rpc('shop_hours_save', { p_hours: WEEK, p_tz: 'Mars/Olympus' })).error).toMatchObject({ message: 'INVALID_TZ' });
  });

  it("closes for the rest of today's date in the shop's zone, and opens again", async () => {
    await owner.rpc('shop_hours_save', { p_hours: WEEK, p_tz: 'America/Santo_Domingo' });
    const closed = await owner.rpc('shop_close_today', { p_closed: true });
    expect(closed.data.hours_state).toEqual({ closed_today: true, closed_on: dayKey(new Date(), 'America/Santo_Domingo') });
    const open = await owner.rpc('shop_close_today', { p_closed: false });
    expect(open.data.hours_state).toEqual({ closed_today: false, closed_on: null });
  });
});

describe('shop_categories_save', () => {
  it('stores the names trimmed with single blanks, once whatever their case; null goes back to the suggestions', async () => {
    const { data, error } = await owner.rpc('shop_categories_save', { p_categories: [' Bebidas ', 'Combos  del   día', 'bebidas'] });
    expect(error).toBeNull();
    expect(data.categories).toEqual(['Bebidas', 'Combos del día']);
    expect((await owner.rpc('shop_categories_save', { p_categories: null })).data.categories).toBeNull();
  });

  it.each([[['']], [['x'.repeat(41)]], [[3]], ['Bebidas']])('refuses %p', async (categories) => {
    expect((await owner.rpc('shop_categories_save', { p_categories: categories })).error).toMatchObject({ message: 'INVALID_CATEGORIES' });
  });
});

describe('shop_public', () => {
  it('answers anyone with the hours, zone and closed state the owner saved', async () => {
    await owner.rpc('shop_save', { p_orders_open: true });
    await owner.rpc('shop_hours_save', { p_hours: WEEK, p_tz: 'America/Santo_Domingo' });
    await owner.rpc('shop_close_today', { p_closed: true });
    const { data, error } = await anonymous.rpc('shop_public', { p_code: CODE.toLowerCase() });
    expect(error).toBeNull();
    expect(data).toMatchObject({
      hours: WEEK,
      hours_state: { tz: 'America/Santo_Domingo', closed_today: true },
      closed_reason: null,
      note: 'Hasta las 8',
    });
    await owner.rpc('shop_save', { p_orders_open: false });
    expect((await anonymous.rpc('shop_public', { p_code: CODE })).data.closed_reason).toBe('paused');
    expect((await anonymous.rpc('shop_public', { p_code: 'NADA' })).data).toBeNull();
  });
});
