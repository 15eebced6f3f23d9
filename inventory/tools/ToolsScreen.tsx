/*
 * Shows a switch per tool and saves a change the moment a switch moves. The switches read the
 * tools in force from useTools, while the business record's own tools field holds just the
 * overrides; toggleTool turns a moved switch into the next set of overrides. A save sends that
 * whole set, and the record that comes back goes to setBusiness, from which the switches get their
 * new value. One save runs at a time, and meanwhile the switches and the reset button are
 * disabled.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { useBusiness } from '@/business/BusinessProvider';
import { Panel, SwitchRow } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { homeStyleOf, toggleTool, type ToolId } from '@/business/tools';
import { useTools } from '@/business/useTools';
import { invToolsSave } from '@/core/api/inventory';
import type { ToolSwitches } from '@/core/api/types/business';
import { useI18n, type TKey } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

interface ToolRow {
  id: ToolId;
  label: TKey;
  help: TKey;
}

/**
 * The inventory switch does not lock these rows. Inventory has to be among them: in the other
 * group it would lock itself once off, with no way to turn it on again here.
 */
export const SECTION_TOOLS: readonly ToolRow[] = [
  { id: 'inventory', label: 'biz.tab.inventory', help: 'stk.tool.inventory.help' },
  { id: 'orders', label: 'biz.tab.orders', help: 'stk.tool.orders.help' },
  { id: 'qr', label: 'biz.tab.qr', help: 'stk.tool.qr.help' },
];

/**
 * The texts follow from the id: 'scan' gives stk.tool.scan and stk.tool.scan.help. The cast to
 * TKey hides a missing translation from the compiler, so a new id needs both keys added by hand.
 */
export const INVENTORY_TOOLS: readonly ToolRow[] = (
  ['table', 'scan', 'shortages', 'history', 'import', 'labels', 'costs', 'suppliers', 'minmax'] as const
).map((id) => ({ id, label: `stk.tool.${id}` as TKey, help: `stk.tool.${id}.help` as TKey }));

type Busy = ToolId | 'reset' | null;

/** Each tool on or off, saved at once; the saved record drives the tabs and the inventory screens. */
export function ToolsScreen() {
  const { t } = useI18n();
  const { business, setBusiness } = useBusiness();
  const { tools, kind } = useTools();
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const saver = useSend({
    // invToolsSave gets only next; the id travels along so that sending can tell which control
    // started the save.
    mutationFn: ({ next }: { next: Partial<ToolSwitches>; id: Exclude<Busy, null> }) => invToolsSave(next),
    onSuccess: (saved) => {
      setBusiness(saved);
      setNotice(t('stk.tools.saved'));
    },
    onError: (failure) => setError(invErrorText(failure, t)),
  });
  // Derived from the save in flight rather than kept in state, so it falls back to null by itself
  // when the save ends, whether it worked or failed.
  const busy: Busy = saver.sending?.id ?? null;
  const noRecord = !business;
  const overrides = business?.tools ?? null;
  // Null and {} both mean that the kind's defaults apply, so neither shows the reset panel; { qr:
  // false } does.
  const hasOverrides = overrides !== null && typeof overrides === 'object' && Object.keys(overrides).length > 0;
  const kindName = kind ? t(`biz.kind.${kind}` as TKey) : '';

  // Both banners are cleared first, so an old error can't stand next to a new success. An empty
  // next removes the overrides altogether, which is how the reset works.
  const save = async (next: Partial<ToolSwitches>, id: Exclude<Busy, null>) => {
    if (busy) return;
    setError(null);
    setNotice(null);
    await saver.send({ next, id });
  };

  // The toggle keeps its value until the saved record comes back.
  const row = (tool: ToolRow, off: boolean) => (
    <SwitchRow
      key={tool.id}
      label={t(tool.label)}
      help={t(tool.help)}
      value={tools[tool.id]}
      onChange={(value) => void save(toggleTool(kind, tools, tool.id, value).save, tool.id)}
      disabled={noRecord || busy !== null || off}
      testID={`herramienta-${tool.id}`}
    />
  );

  // The inventory lock only disables a row; its value still comes from tools.
  return (
    <Screen scroll width="tool" edges={['bottom']} testID="herramientas">
      <View style={styles.column}>
        <Text style={styles.help}>{t('stk.tools.help')}</Text>
        {homeStyleOf(kind) === 'cases' ? (
          <Banner tone="info" icon="medkit-outline" text={t('stk.tools.cases')} testID="herramientas-clinica" />
        ) : null}
        {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="herramientas-error" /> : null}
        {notice ? <Banner tone="success" icon="checkmark-circle" text={notice} testID="herramientas-aviso" /> : null}
        <Panel title={t('stk.tools.groupTabs')} testID="herramientas-secciones">
          {SECTION_TOOLS.map((tool) => row(tool, false))}
        </Panel>
        <Panel title={t('stk.tools.groupInv')} testID="herramientas-inventario">
          {!tools.inventory ? (
            <Text style={styles.warn} testID="herramientas-necesita-inventario">
              {t('stk.tools.needInventory')}
            </Text>
          ) : null}
          {INVENTORY_TOOLS.map((tool) => row(tool, !tools.inventory))}
        </Panel>
        {hasOverrides ? (
          <Panel testID="herramientas-restablecer">
            <Text style={styles.body}>{t('stk.tools.resetHelp', { kind: kindName })}</Text>
            <Button
              variant="secondary"
              icon="refresh-outline"
              title={t('stk.tools.reset')}
              onPress={() => void save({}, 'reset')}
              loading={busy === 'reset'}
              disabled={noRecord || busy !== null}
              testID="herramientas-volver"
            />
          </Panel>
        ) : (
          <Text style={styles.help} testID="herramientas-tipo">
            {t('stk.tools.fromKind', { kind: kindName })}
          </Text>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  help: { fontSize: font.body, lineHeight: 22, color: colors.muted },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
  warn: { fontSize: font.small, lineHeight: 20, color: colors.warning, fontWeight: '600' },
});

export default businessOnly(ToolsScreen);
