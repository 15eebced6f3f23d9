import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Panel } from '@/business/pagekit';
import { useTools } from '@/business/useTools';
import { useI18n, type TKey } from '@/core/i18n';
import type { InvFilter } from '@/inventory/stockRules';
import { Chips, type ChipOption } from '@/ui/Chips';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { offeredFilters, sameFacets, SORT_KEYS, type Facets, type SortKey, type TableQuery } from './tableRules';

const FILTER_TEXT: Readonly<Record<InvFilter, TKey>> = {
  all: 'stk.filter.all',
  short: 'stk.filter.short',
  out: 'stk.filter.out',
  low: 'stk.filter.low',
  ok: 'stk.filter.ok',
  untracked: 'stk.filter.untracked',
  hidden: 'stk.filter.hidden',
  nophoto: 'inv.filter.noPhoto',
  nocode: 'stk.filter.nocode',
};

const SORT_TEXT: Readonly<Record<SortKey, TKey>> = { name: 'stk.sort.name', stock: 'stk.sort.stock', price: 'stk.sort.price', recent: 'stk.sort.recent' };

const ALL = '\u0000all';

export type TableChoice = Omit<TableQuery, 'q'>;

export interface TableFiltersProps {
  typed: string;
  onType: (text: string) => void;
  choice: TableChoice;
  onChoose: (change: Partial<TableChoice>) => void;
  onSort: (key: SortKey) => void;
  /** The chips' figures from the last answer; null before the first. */
  facets: Facets | null;
  wide: boolean;
  /** "n of total" under the chips while a search or a filter is set. */
  results: { n: number; total: number } | null;
}

type ControlsProps = Omit<TableFiltersProps, 'results'>;

function ControlsView({ typed, onType, choice, onChoose, onSort, facets, wide }: ControlsProps) {
  const { t } = useI18n();
  const { tools } = useTools();
  const filters: ChipOption[] = offeredFilters(facets?.counts ?? null, choice.filter).map((key) => ({
    value: key,
    label: t(FILTER_TEXT[key]),
    count: facets?.counts[key] ?? 0,
    testID: `filtro-${key}`,
  }));
  const categories: ChipOption[] =
    facets && facets.categories.length > 1
      ? [
          { value: ALL, label: t('stk.filter.allCategories'), testID: 'categoria-todas' },
          ...facets.categories.map((c) => ({
            value: c.name,
            label: c.name === '' ? t('inv.uncategorized') : c.name,
            count: c.n,
            testID: `categoria-${c.name === '' ? 'sin' : c.name}`,
          })),
        ]
      : [];
  const suppliers: ChipOption[] =
    tools.suppliers && facets && facets.suppliers.length > 0
      ? [
          { value: ALL, label: t('stk.filter.allSuppliers'), testID: 'proveedor-todos' },
          ...facets.suppliers.map((s) => ({ value: s.name, label: s.name, count: s.n, testID: `proveedor-${s.name}` })),
        ]
      : [];
  const sorts: ChipOption[] = SORT_KEYS.map((key) => ({
    value: key,
    label: t(SORT_TEXT[key]),
    icon: choice.sort === key ? (choice.dir === 'asc' ? 'arrow-up' : 'arrow-down') : undefined,
    testID: `ordenar-${key}`,
  }));
  return (
    <>
      <SearchBox value={typed} onChangeText={onType} placeholder={t('stk.search')} testID="buscar-producto" />
      {filters.length > 1 ? <Chips options={filters} value={choice.filter} onChange={(v) => onChoose({ filter: v as InvFilter })} scroll testID="inv-filtros" /> : null}
      {categories.length > 0 ? (
        <Chips options={categories} value={choice.category ?? ALL} onChange={(v) => onChoose({ category: v === ALL ? null : v })} scroll testID="inv-categorias" />
      ) : null}
      {suppliers.length > 0 ? (
        <Chips options={suppliers} value={choice.supplier ?? ALL} onChange={(v) => onChoose({ supplier: v === ALL ? null : v })} scroll testID="inv-proveedores" />
      ) : null}
      {wide ? null : <Chips options={sorts} value={choice.sort} onChange={(v) => onSort(v as SortKey)} scroll testID="inv-orden" />}
    </>
  );
}

// A page appended, or an answer for another filter, brings the same figures
// in new objects: the chips draw again only when what they show changes.
const same = (a: ControlsProps, b: ControlsProps) =>
  a.typed === b.typed &&
  a.onType === b.onType &&
  a.choice === b.choice &&
  a.onChoose === b.onChoose &&
  a.onSort === b.onSort &&
  a.wide === b.wide &&
  sameFacets(a.facets, b.facets);

const Controls = memo(ControlsView, same);

/** The search box and the filter, category, supplier and (narrow) sort chips above the table, and how many match. */
export function TableFilters({ results, ...controls }: TableFiltersProps) {
  const { t } = useI18n();
  return (
    <Panel>
      <Controls {...controls} />
      {results ? (
        <Text style={styles.results} testID="inv-resultados">
          {t('inv.results', { n: String(results.n), total: String(results.total) })}
        </Text>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  results: { fontSize: font.small, color: colors.muted, fontWeight: '600' },
});
