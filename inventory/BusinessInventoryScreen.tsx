import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { businessOnly } from '@/business/businessOnly';
import { useTools } from '@/business/useTools';
import { inventoryLayout } from '@/business/tools';
import { invStats } from '@/core/api/inventory';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { MenuInventory } from '@/inventory/menu/MenuInventory';
import { InventoryTable } from '@/inventory/table/InventoryTable';
import { Loading } from '@/ui/widgets';

/** The inventory tab: the paged table for the `table` tool or a large shop, else the menu-style list. */
export function BusinessInventoryScreen() {
  const { tools, loaded } = useTools();
  const userId = useAuth().session?.user?.id ?? '';
  const table = tools.table;
  // Read on each gain of focus; the table reads the figures itself, the count only decides the form.
  const stats = useQuery({ queryKey: keys.invStats(userId), queryFn: invStats, enabled: useIsFocused() && !table, staleTime: 0, retry: false });

  // A failed count reads as an empty shop, which gets the menu-style list.
  const count = stats.data?.items ?? (stats.isError ? 0 : undefined);
  if (!loaded || (!table && count === undefined)) return <Loading testID="inventario-espera" />;
  return inventoryLayout(tools, count) === 'table' ? <InventoryTable /> : <MenuInventory />;
}

export default businessOnly(BusinessInventoryScreen);
