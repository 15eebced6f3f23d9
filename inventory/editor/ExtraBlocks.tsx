/*
 * Draws the optional part of the product form as a column of blocks, each present when its flag
 * and the data it needs are there. It holds no form state: values come in as typed text through
 * `fields`, and each edit goes out through `change` as a patch with the one field that changed.
 * Stock moves take another path, from the move panel straight to `onMoved`, so they do not wait
 * for the form to be saved. Errors arrive as translation keys and are turned into text here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { NumbersRow, StockPill } from '@/business/stock/stockWidgets';
import type { InventoryItem, MenuItem } from '@/core/api/types/inventory';
import { money, moneyCurrency } from '@/core/format/money';
import { parseAmount } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { CodesEditor } from '@/inventory/codes/CodesEditor';
import { MovePanel } from '@/inventory/moves/MovePanel';
import { ProductHistory } from '@/inventory/moves/ProductHistory';
import type { FieldErrors, ProductFields } from '@/inventory/editor/productForm';
import { margin } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';

/**
 * A flag set to true is needed but not always enough: `stock` also needs a product, `history` a
 * product id, and `label` both an id and at least one code in the form.
 */
export interface ExtraShows {
  stock: boolean;
  codes: boolean;
  cost: boolean;
  supplier: boolean;
  minmax: boolean;
  /** the product's latest stock moves */
  history: boolean;
  label: boolean;
}

export interface ExtraBlocksProps {
  shows: ExtraShows;
  /**
   * Amounts stay as the text that was typed, so a half-written number is kept as it is. `price`
   * has no input here and is read to work out the gain.
   */
  fields: ProductFields;
  /**
   * Of these, the errors of `cost`, `min` and `target` are shown here, each under its own field;
   * an absent key leaves the field without an error.
   */
  errors: FieldErrors;
  change: (patch: Partial<ProductFields>) => void;
  /**
   * The row whose numbers and state the stock block shows; with null that whole block, move panel
   * included, is left out.
   */
  product: MenuItem | InventoryItem | null;
  /**
   * Receives the item the move panel hands over when it is done, so the caller can bring its own
   * copy up to date.
   */
  onMoved: (item: InventoryItem) => void;
  canScan: boolean;
  canGenerate: boolean;
  /**
   * Null leaves out the latest moves and the label button, as both work from an id: the moves are
   * read by it and the label screen gets it as `ids`.
   */
  productId: string | null;
  /** counts the moves recorded here, so the latest moves read again after each */
  movesVersion: number;
  /** while the form is busy: no code, move or label can start */
  disabled: boolean;
}

/**
 * Turns typed text into a number for `margin`, with null where no amount can be read. The
 * undefined check has to come first, because Number(undefined) is NaN and would flow into the
 * gain.
 */
const toNumber = (typed: string): number | null => {
  const parsed = parseAmount(typed);
  return parsed === undefined ? null : Number(parsed);
};

/** Stock, barcodes, cost, supplier and reorder levels, each as the business's tools show it. */
export function ExtraBlocks({ shows, fields, errors, change, product, onMoved, canScan, canGenerate, productId, movesVersion, disabled }: ExtraBlocksProps) {
  const { t } = useI18n();
  const router = useRouter();
  const currency = moneyCurrency();
  // Worked out again on every render from the typed price and cost, so the gain follows the typing
  // before anything is saved. A null result hides the line, and a null `pct` shows the amount
  // without a percentage.
  const gain = margin(toNumber(fields.price), toNumber(fields.cost));
  return (
    <View style={styles.blocks}>
      {shows.stock && product ? (
        <View style={styles.block}>
          <Text style={styles.title}>{t('stk.product.stock')}</Text>
          <NumbersRow item={product} testID="producto-numeros" />
          <View style={styles.pill}>
            <StockPill item={product} testID="producto-estado" />
          </View>
          <Text style={styles.help}>{t('stk.product.stockHelp')}</Text>
          <MovePanel item={product} onDone={onMoved} disabled={disabled} testID="producto-mover" />
        </View>
      ) : null}
      {shows.codes ? <CodesEditor codes={fields.codes} onChange={(codes) => change({ codes })} canScan={canScan} canGenerate={canGenerate} disabled={disabled} /> : null}
      {shows.cost ? (
        <View style={styles.block}>
          <TextField
            label={t('stk.product.cost', { currency })}
            value={fields.cost}
            onChangeText={(cost) => change({ cost })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            maxLength={14}
            error={errors.cost ? t(errors.cost) : undefined}
            testID="producto-costo"
          />
          {gain ? (
            <Text style={styles.help} testID="producto-ganancia">
              {gain.pct === null
                ? t('stk.product.gain', { amount: money(gain.amount) })
                : t('stk.product.gainPct', { amount: money(gain.amount), pct: gain.pct.toFixed(1) })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {shows.supplier ? (
        <TextField
          label={t('stk.product.supplier')}
          placeholder={t('stk.product.supplierPh')}
          value={fields.supplier}
          onChangeText={(supplier) => change({ supplier })}
          autoCapitalize="words"
          maxLength={80}
          testID="producto-proveedor"
        />
      ) : null}
      {shows.minmax ? (
        <View style={styles.block}>
          <View style={styles.pair}>
            <View style={styles.half}>
              <TextField
                label={t('stk.product.min')}
                value={fields.min}
                onChangeText={(min) => change({ min })}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                error={errors.min ? t(errors.min) : undefined}
                testID="producto-minimo"
              />
            </View>
            <View style={styles.half}>
              <TextField
                label={t('stk.product.target')}
                value={fields.target}
                onChangeText={(target) => change({ target })}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                error={errors.target ? t(errors.target) : undefined}
                testID="producto-objetivo"
              />
            </View>
          </View>
          <Text style={styles.help}>{t('stk.product.minHelp')}</Text>
        </View>
      ) : null}
      {shows.history && productId ? <ProductHistory itemId={productId} version={movesVersion} /> : null}
      {shows.label && productId && fields.codes.length > 0 ? (
        <Button
          title={t('stk.product.label')}
          icon="print-outline"
          variant="secondary"
          onPress={() => router.push({ pathname: '/inv-labels', params: { ids: productId } })}
          disabled={disabled}
          testID="producto-etiqueta"
        />
      ) : null}
    </View>
  );
}

/**
 * `pill` is a row so that the pill keeps its own width rather than stretching across the block,
 * and `half` gives the minimum and the target equal shares of their line.
 */
const styles = StyleSheet.create({
  blocks: { gap: 18 },
  block: { gap: 10 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800', color: colors.ink },
  help: { fontSize: 13, lineHeight: 18, color: colors.muted },
  pill: { flexDirection: 'row' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
