/*
 * Shows one product with its name, a detail line, its stock figures and two buttons, one for
 * recording a move and one for opening the product page. The card keeps no copy of the product: it
 * draws the item it is given and hands the record that comes out of the move panel to onChange.
 * Its only state is whether that panel is open.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { NumbersRow, StockPill } from '@/business/stock/stockWidgets';
import type { InventoryItem } from '@/core/api/types/inventory';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { MovePanel } from '@/inventory/moves/MovePanel';
import { fmtQty } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { colors, font } from '@/ui/tokens';

export interface FoundCardProps {
  /**
   * The figures change only when the parent passes the new record back in here.
   */
  item: InventoryItem;
  /** Gets the product record that replaces `item` after a move. */
  onChange: (item: InventoryItem) => void;
}

/** The product a look-up found, with its stock figures and one move to record. */
export function FoundCard({ item, onChange }: FoundCardProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  // Only the two buttons change this. A finished move leaves it alone, so the panel stays open for
  // another move until it is closed or the card is unmounted.
  const [moving, setMoving] = useState(false);
  // Empty parts are dropped before joining, so no stray dot appears: a first code of 750 and no
  // category give "750 · " and the price. Further codes are not shown.
  const detail = [item.codes?.[0], item.category, money(item.price)].filter((part) => part !== null && part !== undefined && part !== '').join(' · ');
  // A stock of 0 is still a counted product and shows its numbers; only null or undefined means
  // uncounted. A plain truth test would mix up the two.
  const tracked = item.stock !== null && item.stock !== undefined;
  return (
    <Panel testID="producto-escaneado">
      <View style={styles.head}>
        <View style={styles.main}>
          <Text style={styles.name} testID="escaneado-nombre">
            {item.name}
          </Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
        <StockPill item={item} />
      </View>
      {tracked ? <NumbersRow item={item} testID="escaneado-numeros" /> : <Text style={styles.detail}>{t('stk.scan.untracked')}</Text>}
      {item.min_stock !== null && item.min_stock !== undefined ? (
        <Text style={styles.detail}>{t('stk.scan.min', { n: fmtQty(item.min_stock, lang) })}</Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          {moving ? (
            <Button variant="outline" icon="close" title={t('common.close')} onPress={() => setMoving(false)} testID="escaneado-anotar" />
          ) : (
            <Button icon="swap-vertical-outline" title={t('stk.scan.record')} onPress={() => setMoving(true)} testID="escaneado-anotar" />
          )}
        </View>
        <View style={styles.half}>
          <Button
            variant="secondary"
            icon="create-outline"
            title={t('stk.scan.openProduct')}
            onPress={() => router.push({ pathname: '/product', params: { id: item.id } })}
            testID="escaneado-abrir"
          />
        </View>
      </View>
      {moving ? <MovePanel item={item} onDone={onChange} testID="escaneado-mover" /> : null}
    </Panel>
  );
}

/**
 * Two halves of 160 and the gap of 8 share a row from a width of 328; below that they wrap, and
 * each grows to the full width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  main: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: font.h3, lineHeight: 26, fontWeight: '800', color: colors.ink },
  detail: { fontSize: font.small, lineHeight: 20, color: colors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flexGrow: 1, flexBasis: 160 },
});
