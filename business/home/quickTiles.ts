import type { HueName } from '@/business/pagekit/rules';
import { peopleKey } from '@/business/people';
import { sellsProducts, type ToolSwitches } from '@/business/tools';
import type { TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';

// Which shortcut tiles the home shows, and how they share a row.

export interface QuickTile {
  id: string;
  icon: IconName;
  hue: HueName;
  title: TKey;
  help: TKey;
  route: string;
}

const MIN_TILES = 3;

export function quickTiles(tools: Readonly<ToolSwitches>, kind: string | null | undefined): QuickTile[] {
  const tiles: QuickTile[] = [];
  if (tools.inventory) {
    tiles.push({ id: 'atajo-agregar-producto', icon: 'add-circle', hue: 'green', title: 'inv.add', help: 'biz.quick.addProductHelp', route: '/product' });
  }
  if (tools.qr) tiles.push({ id: 'atajo-qr', icon: 'qr-code', hue: 'violet', title: 'biz.tab.qr', help: 'biz.quick.qrHelp', route: '/qr' });
  if (sellsProducts(tools)) {
    tiles.push({ id: 'atajo-resultados', icon: 'stats-chart', hue: 'blue', title: 'biz.tab.results', help: 'biz.quick.resultsHelp', route: '/results' });
  }
  tiles.push({ id: 'atajo-horas', icon: 'time', hue: 'amber', title: 'hours.title', help: 'biz.quick.hoursHelp', route: '/hours' });
  if (tiles.length < MIN_TILES) {
    tiles.push({ id: 'atajo-calendario', icon: 'calendar', hue: 'blue', title: 'biz.tab.calendar', help: 'biz.quick.calendarHelp', route: '/calendar' });
  }
  if (tiles.length < MIN_TILES) {
    tiles.push({
      id: 'atajo-clientes',
      icon: 'people',
      hue: 'violet',
      title: peopleKey('biz.tab.contacts', kind),
      help: 'biz.quick.contactsHelp',
      route: '/contacts',
    });
  }
  return tiles;
}

export const TILE_GAP = 12;
const TILE_MIN = 200;
/** From this base width a tile has room for its help line and chevron. */
export const TILE_HELP_MIN = 215;

/** Tiles per row and the base width of each in a row `w` wide. */
export function tileLayout(w: number, n: number): { perRow: number; width: number } {
  const width = Math.floor(w);
  const perRow = n <= 1 ? 1 : width >= n * TILE_MIN + (n - 1) * TILE_GAP ? n : 2;
  return { perRow, width: Math.floor((width - TILE_GAP * (perRow - 1)) / perRow) };
}
