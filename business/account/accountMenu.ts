/*
 * Builds the ordered menu from plain values, without hooks or state, so equal input gives an equal
 * list. Each conditional entry is written in its place as a condition followed by the entry, which
 * leaves false behind when the condition fails, and the last step filters those out. The order of
 * the array is therefore the order on screen. Titles are translation keys, and the caller does the
 * translating and the navigation.
 */
import { peopleKey } from '@/business/people';
import { sellsProducts, type ToolSwitches } from '@/business/tools';
import type { TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';

// The business account tab's menu: which settings screens a business sees,
// by its tools, its country and whether card payments are open to it.

export type MenuSubtitle = { key: TKey } | { text: string } | { hours: true };

/**
 * The account screen uses the id as the React key of the row, so ids must be unique within a menu.
 */
export interface MenuEntry {
  id: string;
  icon: IconName;
  title: TKey;
  /**
   * { hours: true } carries no text; it asks the screen to put the shop's opening hours there.
   */
  subtitle?: MenuSubtitle;
  route: string;
  testID?: string;
}

export interface MenuInput {
  tools: Readonly<ToolSwitches>;
  /**
   * Affects only the wording of the customers entry; which entries appear depends on tools,
   * country and cards.
   */
  kind: string | null | undefined;
  /** The business's name, under "Business details"; none without a record. */
  name?: string | null;
  /**
   * Compared with "US" whatever its case; a missing country means no mail entry.
   */
  country?: string | null;
  /** `enabled` of the card settings; null while loading or after a failure. */
  cardsEnabled: boolean | null;
}

/** The business ships by mail only in the US. */
function shipsByMail(country: string | null | undefined): boolean {
  // The typeof test keeps null and undefined away from toUpperCase. "us" becomes "US" and passes,
  // "DO" does not.
  return typeof country === 'string' && country.toUpperCase() === 'US';
}

export function accountMenu({ tools, kind, name, country, cardsEnabled }: MenuInput): MenuEntry[] {
  // Gates results and hours directly, and cards and mail through the next line.
  const sells = sellsProducts(tools);
  // Comparing with true keeps the entry hidden while the settings are null, so it appears only
  // once they are known to be on. Mail builds on this value and so needs selling, cards and the US
  // together.
  const cards = cardsEnabled === true && sells;
  const entries: (MenuEntry | false)[] = [
    sells && { id: 'results', icon: 'stats-chart-outline', title: 'biz.tab.results', route: '/results', testID: 'cuenta-resultados' },
    { id: 'business', icon: 'create-outline', title: 'biz.dataTitle', subtitle: name ? { text: name } : undefined, route: '/business' },
    { id: 'look', icon: 'image-outline', title: 'look.title', route: '/look', testID: 'cuenta-logo-portada' },
    sells && { id: 'hours', icon: 'time-outline', title: 'hours.title', subtitle: { hours: true }, route: '/hours', testID: 'cuenta-horas' },
    tools.inventory && { id: 'categories', icon: 'pricetags-outline', title: 'cats.title', route: '/categories', testID: 'cuenta-categorias' },
    tools.qr && { id: 'qr', icon: 'qr-code-outline', title: 'biz.tab.qr', route: '/qr', testID: 'cuenta-mi-qr' },
    cards && { id: 'cards', icon: 'wallet-outline', title: 'pay.title', subtitle: { key: 'pay.menuSubtitle.business' }, route: '/cobros', testID: 'cuenta-cobros' },
    cards &&
      shipsByMail(country) && { id: 'mail', icon: 'cube-outline', title: 'envio.title', subtitle: { key: 'envio.menuSubtitle' }, route: '/envio', testID: 'cuenta-envio' },
    { id: 'statement', icon: 'receipt-outline', title: 'stmt.entry', subtitle: { key: 'stmt.entrySub' }, route: '/statement', testID: 'cuenta-reporte' },
    { id: 'calendar', icon: 'calendar-outline', title: 'biz.tab.calendar', route: '/calendar', testID: 'cuenta-calendario' },
    { id: 'customers', icon: 'people-outline', title: peopleKey('biz.contacts.title', kind), route: '/contacts', testID: 'cuenta-clientes' },
    { id: 'tools', icon: 'construct-outline', title: 'stk.act.tools', subtitle: { key: 'stk.act.toolsHelp' }, route: '/inv-tools', testID: 'cuenta-herramientas' },
  ];
  // Only false is removed. A condition that gave undefined or null would slip through and break
  // the rows, so each one must be a real boolean, as the array's type demands.
  return entries.filter((e): e is MenuEntry => e !== false);
}
