/*
 * Draws the product editor and passes each user action back to the `useProductForm` hook, keeping
 * no form state of its own. Values flow down from the hook as `fields` and `errors`, and edits
 * return as partial patches through `form.change`. Numbers stay as typed text here, because
 * parsing and checking belong to `buildSave`. The presence of `id` separates an edit from a new
 * product or a copy: it decides the title, the loading state, the photo's product and the buttons
 * at the bottom.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { SwitchRow } from '@/business/pagekit';
import { moneyCurrency } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { ExtraBlocks } from '@/inventory/editor/ExtraBlocks';
import { PhotoBlock } from '@/inventory/editor/PhotoBlock';
import { TaxSwitch } from '@/inventory/editor/TaxSwitch';
import { useProductForm } from '@/inventory/editor/useProductForm';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Banner, Loading } from '@/ui/widgets';

/** "/product": a new product, an edit (`id`), a copy (`copy`), or a new one starting with a scanned `code`. */
export function ProductScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const { nameRef, ...form } = useProductForm();
  // `busy` tells which action is running ('save', 'another' or 'delete'), so just that button
  // shows its spinner, while `isBusy` disables the switches, chips and buttons together.
  const { id, fields, errors, shows, busy, isBusy } = form;

  // Built before the early return so the loading state and the form set the same header; otherwise
  // the title would appear only once the product had loaded.
  const title = <Stack.Screen options={{ title: t(id ? 'inv.form.editTitle' : 'inv.form.newTitle') }} />;
  // Only an edit waits here; with no `id` the form is drawn at once. This return must stay below
  // the hook calls above, since React needs the same hooks in the same order on each render.
  if (id && !form.loaded) {
    return (
      <>
        {title}
        <Loading label={t('common.loading')} testID="producto-cargando" />
      </>
    );
  }

  // Trimmed just for matching the chips, while the field keeps the raw text. "Bebidas " still
  // lights the chip "Bebidas", but "bebidas" lights none, because the comparison is exact.
  const typedCategory = fields.category.trim();
  // One element with two possible places: directly under the tax switch when `form.table` is set,
  // otherwise near the bottom, once the more-data button has opened it. The two conditions exclude
  // each other, so the blocks are not mounted twice. Closing them unmounts the blocks, but the
  // typed values live in `fields` and stay there. Generating a code needs either the labels or the
  // scan tool, while scanning needs the scan tool itself.
  const extras = (
    <ExtraBlocks
      shows={shows}
      fields={fields}
      errors={errors}
      change={form.change}
      product={form.product}
      onMoved={form.onMoved}
      canScan={form.tools.scan}
      canGenerate={form.tools.labels || form.tools.scan}
      productId={id}
      movesVersion={form.movesVersion}
      disabled={isBusy}
    />
  );

  // The saved banner takes precedence over the copy banner, so a copy that has just been saved
  // shows one message. With tracking on, `shows.stock` puts a notice where the count field would
  // be, leaving a single place to change stock. Duplicate replaces the current route instead of
  // pushing, so Back does not lead to the edit it came from, and it passes `copy` without `id`,
  // which makes the result a new product.
  return (
    <>
      {title}
      <Screen scroll keyboard width="narrow" edges={['bottom']} testID="producto-formulario">
        <View style={styles.form}>
          {form.savedName ? <Banner tone="success" icon="checkmark-circle" text={`${t('inv.form.saved')}: ${form.savedName}`} testID="producto-guardado" /> : null}
          {form.copyName && !form.savedName ? <Banner text={t('inv.form.copying', { name: form.copyName })} icon="copy-outline" testID="producto-copia" /> : null}
          <TextField
            ref={nameRef}
            label={t('inv.form.name')}
            placeholder={t('inv.form.namePh')}
            value={fields.name}
            onChangeText={(name) => form.change({ name })}
            autoCapitalize="sentences"
            maxLength={80}
            error={errors.name ? t(errors.name) : undefined}
            testID="producto-nombre"
          />
          <TextField
            label={t('inv.form.price', { currency: moneyCurrency() })}
            value={fields.price}
            onChangeText={(price) => form.change({ price })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            maxLength={14}
            error={errors.price ? t(errors.price) : undefined}
            testID="producto-precio"
          />
          {form.business ? <TaxSwitch business={form.business} value={fields.taxable} onChange={(taxable) => form.change({ taxable })} disabled={isBusy} /> : null}
          {form.table ? extras : null}
          <PhotoBlock
            product={id ? form.product : null}
            photo={form.photo}
            removed={form.removed}
            busy={isBusy}
            picking={form.picking}
            onPick={(source) => void form.onPick(source)}
            onRemove={form.removePhoto}
          />
          <TextField
            label={t('inv.form.description')}
            placeholder={t('inv.form.descriptionPh')}
            value={fields.description}
            onChangeText={(description) => form.change({ description })}
            multiline
            maxLength={300}
            testID="producto-descripcion"
          />
          <View style={styles.group}>
            <TextField
              label={t('inv.form.category')}
              placeholder={t('inv.form.categoryPh')}
              value={fields.category}
              onChangeText={(category) => form.change({ category })}
              autoCapitalize="sentences"
              maxLength={40}
              testID="producto-categoria"
            />
            {form.choices.length > 0 ? (
              <Chips
                value={form.choices.find((name) => name === typedCategory) ?? null}
                onChange={(category) => form.change({ category })}
                options={form.choices.map((name) => ({ value: name, label: name, disabled: isBusy, testID: `categoria-${name}` }))}
              />
            ) : null}
          </View>
          <SwitchRow
            label={t('inv.form.track')}
            help={t('inv.form.trackHelp')}
            value={fields.track}
            onChange={(track) => {
              form.change({ track });
              // Switching counts as touching the stock. `buildSave` adds `keepStock` to an edit of
              // a tracked product while the count is untouched, so without this mark turning
              // tracking off would send `stock: null` together with a request to keep the stored
              // count.
              form.setCountTouched(true);
            }}
            disabled={isBusy}
            testID="producto-llevar-cuenta"
          />
          {fields.track ? (
            shows.stock ? (
              <Banner text={t('stk.product.stockAbove')} icon="arrow-up-circle-outline" />
            ) : (
              <TextField
                label={t('inv.form.stock')}
                value={fields.count}
                onChangeText={(count) => {
                  // Stored as typed. The six-character limit still lets 999999 through;
                  // `buildSave` rejects it because the ceiling is 100000, and the message comes
                  // back in `errors.count`.
                  form.change({ count });
                  // Marks the count as the owner's even if the number ends up the same. With 8
                  // stored, retyping 8 sends a stock of 8 instead of `keepStock`.
                  form.setCountTouched(true);
                }}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                error={errors.count ? t(errors.count) : undefined}
                testID="producto-cuantos"
              />
            )
          ) : null}
          <SwitchRow
            label={t('inv.form.available')}
            help={t('inv.form.availableHelp')}
            value={fields.available}
            onChange={(available) => form.change({ available })}
            disabled={isBusy}
            testID="producto-disponible"
          />
          {!form.table && form.anyExtra ? (
            <Button
              title={t(form.moreOpen ? 'stk.product.lessData' : 'stk.product.moreData')}
              icon={form.moreOpen ? 'chevron-up' : 'chevron-down'}
              variant="outline"
              onPress={() => form.setMoreOpen((open) => !open)}
              disabled={isBusy}
              testID="producto-mas-datos"
            />
          ) : null}
          {!form.table && form.anyExtra && form.moreOpen ? extras : null}
          <Button title={t('inv.form.save')} icon="checkmark" onPress={() => form.submit(false)} loading={busy === 'save'} disabled={isBusy} testID="guardar-producto" />
          {id ? (
            <View style={styles.row}>
              <Button
                title={t('inv.form.duplicate')}
                icon="copy-outline"
                variant="secondary"
                onPress={() => router.replace({ pathname: '/product', params: { copy: id } })}
                disabled={isBusy}
                style={styles.grow}
                testID="duplicar-producto"
              />
              <Button
                title={t('inv.form.delete')}
                icon="trash-outline"
                variant="dangerLight"
                onPress={() => void form.onDelete()}
                loading={busy === 'delete'}
                disabled={isBusy}
                style={styles.grow}
                testID="borrar-producto"
              />
            </View>
          ) : (
            <Button
              title={t('inv.form.saveAnother')}
              icon="add"
              variant="secondary"
              onPress={() => form.submit(true)}
              loading={busy === 'another'}
              disabled={isBusy}
              testID="guardar-y-otro"
            />
          )}
        </View>
      </Screen>
    </>
  );
}

/**
 * Each button in the row starts from a basis of 160 with a gap of 10, so two fit side by side from
 * a width of 330 (160 + 10 + 160); in a narrower row the second wraps below and both grow to fill
 * their line.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 16 },
  group: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexBasis: 160 },
});

/**
 * The default export carries the `businessOnly` wrapper; the named `ProductScreen` is the bare
 * screen, so importing it by name leaves out whatever the wrapper adds.
 */
export default businessOnly(ProductScreen);
