import { translate, type Lang, type TFunction } from '@/core/i18n';
import type { PublicShop } from '@/core/api/types/public';
import { cartClosedText, hoursStateOf, menuClosedText } from '@/public/shop/shopRules';

// Monday to Saturday 7:00 to 19:00, closed on Sundays.
const WEEK = [null, ...Array.from({ length: 6 }, () => ({ o: 420, c: 1140 }))];

const shopOf = (extra: Partial<PublicShop> = {}): PublicShop =>
  ({ closed_reason: null, hours: WEEK, hours_state: { tz: 'UTC', closed_on: null, closed_today: false }, ...extra }) as PublicShop;

const MONDAY_NIGHT = Date.parse('2027-01-04T22:00:00Z');
const SATURDAY_NIGHT = Date.parse('2027-01-09T22:00:00Z');

describe('the closed texts of the menu and the cart', () => {
  it.each<[string, Lang, Partial<PublicShop>, number, string]>([
    ['closed by its hours', 'en', {}, MONDAY_NIGHT, 'Closed right now. Opens tomorrow at 7:00 AM'],
    ['closed by its hours, in Spanish', 'es', {}, MONDAY_NIGHT, 'Cerrado en este momento. Abre mañana a las 7:00 a.m.'],
    ['closed over the Sunday', 'en', {}, SATURDAY_NIGHT, 'Closed right now. Opens Monday at 7:00 AM'],
    [
      'closed for the day by its owner',
      'en',
      { hours_state: { tz: 'UTC', closed_on: '2027-01-04', closed_today: true } },
      Date.parse('2027-01-04T10:00:00Z'),
      'Closed for today. Opens tomorrow at 7:00 AM',
    ],
    ['paused', 'en', { closed_reason: 'paused' }, MONDAY_NIGHT, "This business isn't taking orders right now."],
    ['unavailable', 'en', { closed_reason: 'unavailable' }, MONDAY_NIGHT, "This business isn't available right now."],
  ])('%s', (_, lang, extra, now, cart) => {
    const t: TFunction = (key, params) => translate(lang, key, params);
    const shop = shopOf(extra);
    const state = hoursStateOf(shop, now);
    expect(cartClosedText(shop, state, t, lang)).toBe(cart);
    // the menu keeps its own sentence for a shop closed only by its hours
    expect(menuClosedText(shop, state, t)).toBe(extra.closed_reason ? cart : t('buy.closed.browse'));
  });
});
