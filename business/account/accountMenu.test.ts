/*
 * Checks the menu as a list of ids for different kinds, tool overrides, countries and card states.
 * The switches come from the real resolveTools, so the defaults of each kind are tested together
 * with the menu rules. The last test looks at titles and subtitles instead.
 */
import { accountMenu } from '@/business/account/accountMenu';
import { resolveTools } from '@/business/tools';

/**
 * Each test names only what it varies; otherwise cards are on, the country is DO and no tool is
 * overridden. The casts widen the defaults' types so that null can be passed for cards and an
 * object for overrides.
 */
function entries(kind: string, { cards = true as boolean | null, country = 'DO', overrides = null as object | null } = {}) {
  return accountMenu({ tools: resolveTools(kind, overrides), kind, name: 'Casa', country, cardsEnabled: cards }).map((e) => e.id);
}

/**
 * The entries accountMenu adds without a condition, in menu order, because toEqual compares
 * positions too.
 */
const ALWAYS = ['business', 'look', 'statement', 'calendar', 'customers', 'tools'];

describe('accountMenu', () => {
  // Cards are on by default here, so this also shows that the card entry is withheld from a kind
  // that does not sell.
  it.each(['medical', 'office'])('a %s (every tool off) sees only the entries every business has', (kind) => {
    expect(entries(kind)).toEqual(ALWAYS);
  });

  // DO and US differ only by "mail", and lower-case "us" gives the same list as "US". With cards
  // null or false both "cards" and "mail" go, even in the US.
  it.each([
    ['DO', true, ['results', 'business', 'look', 'hours', 'categories', 'qr', 'cards', 'statement', 'calendar', 'customers', 'tools']],
    ['US', true, ['results', 'business', 'look', 'hours', 'categories', 'qr', 'cards', 'mail', 'statement', 'calendar', 'customers', 'tools']],
    ['us', true, ['results', 'business', 'look', 'hours', 'categories', 'qr', 'cards', 'mail', 'statement', 'calendar', 'customers', 'tools']],
    ['US', null, ['results', 'business', 'look', 'hours', 'categories', 'qr', 'statement', 'calendar', 'customers', 'tools']],
    ['US', false, ['results', 'business', 'look', 'hours', 'categories', 'qr', 'statement', 'calendar', 'customers', 'tools']],
  ])('a restaurant in %s with card payments %s', (country, cards, ids) => {
    expect(entries('restaurant', { country, cards })).toEqual(ids);
  });

  it('follows the switched tools: no categories without inventory, no QR without qr', () => {
    // "results" staying in the list shows that a restaurant still counts as selling with these two
    // tools off.
    const ids = entries('restaurant', { overrides: { inventory: false, qr: false } });
    expect(ids).toContain('results');
    expect(ids).not.toContain('categories');
    expect(ids).not.toContain('qr');
  });

  it('shows card payments only to a business that sells, even when they are on', () => {
    // With the same country and card state a restaurant gets the entry, so only the kind can be
    // what removes it.
    expect(entries('office', { cards: true, country: 'US' })).not.toContain('cards');
  });

  it('names customers as patients for a medical business, with the business name under its details', () => {
    // Calls accountMenu directly because entries() keeps nothing but the ids.
    const menu = accountMenu({ tools: resolveTools('medical', null), kind: 'medical', name: 'Clínica Sol', country: 'DO', cardsEnabled: null });
    expect(menu.find((e) => e.id === 'customers')?.title).toBe('clin.contacts.title');
    expect(menu.find((e) => e.id === 'business')?.subtitle).toEqual({ text: 'Clínica Sol' });
  });
});
