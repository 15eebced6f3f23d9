import type { CardAvailability } from '@/core/api/types/payments';
import type { PublicItem } from '@/core/api/types/public';
import { checkCustomer, EMPTY_CUSTOMER, orderLang, payPlan, placement } from '@/public/checkout/checkoutRules';

const onTop: CardAvailability = { available: true, fee_pct: 2, fee_min: 0.3, fee_mode: 'on_top' };
const plan = (over: Partial<Parameters<typeof payPlan>[0]>) =>
  payPlan({ card: onTop, total: 10, mailCounts: false, choice: 'card', currency: 'USD', shipping: 0, ...over });

describe('checkCustomer', () => {
  const ok = { ...EMPTY_CUSTOMER, name: 'Ana', phone: '809-555-0101', address: 'Calle 5 #12' };
  it.each([
    ['a full pickup order', ok, 1, 'pickup', {}],
    ['an empty cart', ok, 0, 'pickup', { items: 'buy.checkItems' }],
    ['a one-letter name after trimming', { ...ok, name: '  A ' }, 1, 'pickup', { name: 'buy.checkName' }],
    ['seven digits among brackets, spaces and hyphens', { ...ok, phone: '(80) 9-55 5-1' }, 1, 'pickup', {}],
    ['six digits whatever else it holds', { ...ok, phone: '+(809) 555-xx-' }, 1, 'pickup', { phone: 'buy.checkPhone' }],
    ['a short address for delivery', { ...ok, address: ' C 5 ' }, 1, 'delivery', { address: 'buy.checkAddress' }],
    ['no address for pickup', { ...ok, address: '' }, 1, 'pickup', {}],
  ] as const)('%s', (_case, texts, lines, mode, expected) => {
    expect(checkCustomer(texts, lines, mode)).toEqual(expected);
  });
});

describe('payPlan', () => {
  it.each([
    ['0.49 offers no card and pays cash', { total: 0.49 }, { cardPossible: false, byCard: false, payNow: 0.49 }],
    ['0.50 offers the card', { total: 0.5, choice: 'cash' as const }, { cardPossible: true, byCard: false, payNow: 0.5 }],
    ['a failed availability answer is cash only', { card: null }, { cardPossible: false, byCard: false, payNow: 10 }],
    ['on top, the minimum fee of 0.30 on 10', {}, { byCard: true, payNow: 10.3 }],
    ['deducted, the charge is the total', { card: { ...onTop, fee_mode: 'deducted' as const } }, { byCard: true, payNow: 10 }],
    [
      'mail goes by card even when cash was chosen, the fee never on the shipping',
      { total: 40, choice: 'cash' as const, mailCounts: true, shipping: 8.5, card: { ...onTop, fee_pct: 3, fee_min: 0 } },
      { byCard: true, payNow: 49.7 },
    ],
  ])('%s', (_case, over, expected) => {
    expect(plan(over)).toMatchObject(expected);
  });

  it('splits the card charge with its fee', () => {
    expect(plan({}).split).toMatchObject({ fee: 0.3, charge: 10.3 });
  });
});

describe('placement', () => {
  const item = (id: string): PublicItem => ({ id, name: id, price: 1 }) as PublicItem;
  const texts = { name: ' Ana ', phone: ' 8095550101 ', address: ' Calle 5 #12 ', landmark: ' ', note: ' sin hielo ' };
  const base = { texts, position: { lat: 18.5, lng: -69.9 }, lines: [{ item: item('b'), qty: 2 }, { item: item('a'), qty: 1 }], lang: 'en' as const, byCard: false, ship: null };

  it('a pickup order sends no address, position or landmark typed earlier', () => {
    expect(placement({ ...base, mode: 'pickup' })).toMatchObject({ address: null, lat: null, lng: null, landmark: null, name: 'Ana', note: 'sin hielo', pay: null });
  });

  it('a delivery carries the trimmed address and the shared position, the lines in cart order', () => {
    expect(placement({ ...base, mode: 'delivery', byCard: true })).toMatchObject({
      address: 'Calle 5 #12',
      lat: 18.5,
      lng: -69.9,
      landmark: null,
      pay: 'card',
      lines: [{ id: 'b', qty: 2 }, { id: 'a', qty: 1 }],
    });
  });

  it.each([['en', 'en'], ['es', 'es'], ['pt', 'es']] as const)('the language %s is sent as %s', (lang, sent) => {
    expect(orderLang(lang)).toBe(sent);
  });
});
