/*
 * Builds the shortcut tiles that lead to the other inventory screens. A fixed table gives their
 * order, icons, text keys and routes; the hook drops those whose tool is off, translates the rest
 * and gives each a press handler that opens its route.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import type { GridAction } from '@/business/ActionGrid';
import { useTools } from '@/business/useTools';
import { qrRouteFrom } from '@/business/qr/qrRoute';
import type { ToolId } from '@/core/api/types/lists';
import { useI18n, type TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';

export type InventoryAction = GridAction;

interface Tile {
  id: string;
  /**
   * The tool that must be on for the tile to show; null shows it whatever the tools are.
   */
  tool: ToolId | null;
  icon: IconName;
  /**
   * A translation key, not text, so the table can be built once and read in the current language
   * by the hook.
   */
  label: TKey;
  help?: TKey;
  route: string;
  primary?: boolean;
  badge?: boolean;
}

const TILES: readonly Tile[] = Object.freeze([
  { id: 'escanear', tool: 'scan', icon: 'barcode-outline', label: 'stk.act.scan', help: 'stk.act.scanHelp', route: '/inv-scan', primary: true },
  { id: 'agregar', tool: null, icon: 'add-circle-outline', label: 'inv.add', route: '/product' },
  { id: 'faltantes', tool: 'shortages', icon: 'alert-circle-outline', label: 'stk.act.shortages', help: 'stk.act.shortagesHelp', route: '/inv-shortages', badge: true },
  { id: 'importar', tool: 'import', icon: 'cloud-upload-outline', label: 'stk.act.import', help: 'stk.act.importHelp', route: '/inv-import' },
  { id: 'movimientos', tool: 'history', icon: 'swap-vertical-outline', label: 'stk.act.moves', help: 'stk.act.movesHelp', route: '/inv-moves' },
  { id: 'etiquetas', tool: 'labels', icon: 'pricetag-outline', label: 'stk.act.labels', help: 'stk.act.labelsHelp', route: '/inv-labels' },
  { id: 'categorias', tool: null, icon: 'pricetags-outline', label: 'cats.title', route: '/categories' },
  { id: 'qr', tool: 'qr', icon: 'qr-code-outline', label: 'biz.qrCard.share', route: qrRouteFrom('inventory') },
  { id: 'herramientas', tool: null, icon: 'options-outline', label: 'stk.act.tools', help: 'stk.act.toolsHelp', route: '/inv-tools' },
]);

/** The tiles that lead to the other inventory screens, for the tools switched on. */
export function useInventoryActions(badge?: number): InventoryAction[] {
  const { t } = useI18n();
  const router = useRouter();
  const { tools } = useTools();
  // The same array comes back until the language function, router, tools or badge changes. The
  // badge number reaches only tiles marked for it, here faltantes.
  return useMemo(
    () =>
      TILES.filter((tile) => tile.tool === null || tools[tile.tool]).map((tile) => ({
        id: tile.id,
        icon: tile.icon,
        label: t(tile.label),
        help: tile.help ? t(tile.help) : undefined,
        primary: tile.primary,
        badge: tile.badge ? badge : undefined,
        // The cast gets a plain string past the router's route type, so the compiler does not
        // check the paths in TILES.
        onPress: () => router.push(tile.route as never),
      })),
    [t, router, tools, badge],
  );
}
