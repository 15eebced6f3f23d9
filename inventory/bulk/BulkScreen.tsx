/*
 * Turns pasted text into a previewed import plan and sends its new and changed products to the
 * menu in one call. Text is parsed into rows, the rows are planned against the menu last read, and
 * the counts, preview lines, footer and save button all follow from that plan. Nothing is stored
 * until the button is pressed. A successful send also updates the shop's categories when they need
 * it, clears the text and swaps the form for a result view. The menu must have been read without
 * failure before saving is allowed.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { useBusiness } from '@/business/BusinessProvider';
import { categoriesToSync, productCategoryChoices } from '@/business/categories/categories';
import { EmptyBox, Panel, Stat, StatRow } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { menuImport } from '@/core/api/inventory';
import { shopCategoriesSave } from '@/core/api/business';
import type { MenuImportReply } from '@/core/api/types/inventory';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { planImport } from '@/inventory/import/importPlan';
import { CATEGORY_MAX, MENU_IMPORT_BATCH, MENU_MAX_ITEMS } from '@/inventory/productLimits';
import { parseProductList } from '@/inventory/import/productList';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { colors, font, radius } from '@/ui/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Banner, Loading } from '@/ui/widgets';
import { PlanLine } from './PlanLine';
import { useBulkMenu } from './useBulkMenu';
import { notifyFailure } from '@/ui/failureNotice';

/** Plan lines drawn at most; the rest are counted. */
export const PREVIEW_ROWS = 400;
/**
 * Longest text the list field accepts, which bounds the work of parsing and planning again after
 * each edit.
 */
const TEXT_MAX = 60000;

/** Many products at once from a pasted list: each line previewed against the menu, new and changed ones saved in one call. */
export function BulkScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { shop, setShop, reload: reloadShop } = useShop();
  const { business } = useBusiness();
  const { menu, failure, loading, reload } = useBulkMenu();
  const [text, setText] = useState('');
  const [category, setCategory] = useState('');
  // The reply of the last successful save. While it is set the result view replaces the form; null
  // brings the form back.
  const [saved, setSaved] = useState<MenuImportReply | null>(null);

  // Parsing depends on the text alone, so typing a default category plans again without parsing
  // again.
  const parsed = useMemo(() => parseProductList(text), [text]);
  // A menu not read yet is planned against as if it were empty, so the counts mean nothing until a
  // read succeeds; menuKnown below keeps such a plan from being saved.
  const plan = useMemo(() => planImport(parsed.rows, menu ?? [], { defaultCategory: category }), [parsed, menu, category]);
  // Unchanged lines, repeats and errors are left out of this count, so a list holding nothing else
  // has nothing to save. With 3 created, 2 updated and 4 the same, toSave is 5.
  const toSave = plan.created + plan.updated;
  // Two separate ceilings: this one is on the plan's total, the next on how many products a single
  // call may carry. Both compare with >, so reaching a ceiling exactly is still allowed.
  const overLimit = plan.total > MENU_MAX_ITEMS;
  const overBatch = toSave > MENU_IMPORT_BATCH;
  const kind = business?.kind ?? 'other';
  // The chips draw on the shop's own categories, its kind and language, and the categories found
  // on menu products. A shop not loaded yet is passed as null.
  const choices = useMemo(
    () => productCategoryChoices(shop?.categories ?? null, kind, lang, (menu ?? []).map((m) => m.category)),
    [shop?.categories, kind, lang, menu],
  );

  // The callbacks read plan, shop and menu from the render they belong to, so the categories are
  // worked out from the planned items and not from the reply.
  const save = useSend({
    mutationFn: () => menuImport(plan.items),
    onSuccess: async (reply) => {
      const sync = categoriesToSync(
        shop?.categories ?? null,
        kind,
        lang,
        (menu ?? []).map((m) => m.category),
        plan.items.map((i) => i.category ?? null),
      );
      // A falsy result means there is nothing to store. The call is awaited, so the result view
      // appears after the categories have been stored or have failed to be, and a failure here
      // doesn't turn the product save into a failed one.
      if (sync) {
        try {
          setShop(await shopCategoriesSave(sync));
        } catch {
          // the products are saved; the shop keeps its categories
        }
      }
      // Not awaited: the result view needn't wait for the shop. The menu is read again below so
      // that a further list is compared with the products just saved.
      void reloadShop();
      setSaved(reply);
      setText('');
      reload();
    },
    // The text and category stay as they were, so the same list can be sent again.
    onError: (e) => notifyFailure(e, t),
  });

  // A menu that could not be read would plan every line as new and double
  // the catalogue: saving waits for a read that succeeds.
  const menuKnown = menu !== null && !failure;
  // A failed re-read blocks saving even when an older menu is still held, because failure is then
  // set while menu is not null. The pending check keeps a second press from sending the list
  // twice.
  const canSave = menuKnown && toSave > 0 && !overLimit && !overBatch && !save.pending;

  // This return and the loading one below must stay after the hooks, which React needs to run in
  // the same order on each render.
  if (saved) {
    return (
      <Screen scroll width="narrow" edges={['bottom']} testID="bulk-listo">
        <EmptyBox
          icon="checkmark-circle"
          title={t('bulk.saved.title')}
          body={t('bulk.saved.body', { created: saved.created, updated: saved.updated, total: saved.total })}
          action={
            <View style={styles.gap}>
              <Button icon="restaurant-outline" title={t('bulk.saved.view')} onPress={() => router.dismissTo('/inventory')} testID="ver-inventario" />
              <Button
                variant="secondary"
                icon="add-circle-outline"
                title={t('bulk.saved.more')}
                onPress={() => {
                  // The text was already emptied when the save succeeded; the category is kept
                  // until here and has to be cleared as well.
                  setSaved(null);
                  setCategory('');
                }}
                testID="agregar-mas"
              />
            </View>
          }
        />
      </Screen>
    );
  }

  // Covers the wait for the first read. Later reads keep the form and its text on screen, and a
  // first read that fails falls through to the form with a retry box on top.
  if (menu === null && !failure) return <Loading testID="bulk-cargando" />;

  // The footer exists when at least one line would be saved. The limit warning wins when both
  // ceilings are passed, since a smaller batch wouldn't bring the total down.
  const footer =
    parsed.rows.length > 0 && toSave > 0 ? (
      <View style={styles.gap}>
        {overLimit ? (
          <Banner tone="warning" icon="warning" text={t('bulk.limit', { total: plan.total })} testID="bulk-limite" />
        ) : overBatch ? (
          <Banner tone="warning" icon="warning" text={t('bulk.batch', { n: toSave })} testID="bulk-por-vez" />
        ) : null}
        <Button
          icon="save-outline"
          title={toSave === 1 ? t('bulk.saveOne') : t('bulk.saveMany', { n: toSave })}
          onPress={() => canSave && void save.send()}
          loading={save.pending}
          disabled={!canSave}
          testID="guardar-lista"
        />
      </View>
    ) : undefined;

  // Trimmed so that a typed name with spaces around it still marks its chip. Pressing the marked
  // chip clears the category.
  const chosen = category.trim();
  // The preview is cut but the plan isn't: with 450 planned rows, 400 are drawn and the closing
  // note counts the other 50, while the figures above the rows and the items sent come from the
  // whole plan.
  return (
    <Screen scroll keyboard width="narrow" edges={['bottom']} footer={footer} testID="bulk">
      <View style={styles.gap}>
        {failure ? (
          <LoadFailed tone="danger" text={errorMessage(failure, t)} onRetry={reload} retrying={loading} testID="bulk-error" retryTestID="bulk-reintentar" />
        ) : null}
        <Text style={styles.intro}>{t('bulk.intro')}</Text>
        <View style={styles.help} testID="bulk-ayuda">
          <Text style={styles.helpTitle}>{t('bulk.help.title')}</Text>
          <Text style={styles.helpBody}>{t('bulk.help.body')}</Text>
        </View>
        <TextField
          label={t('bulk.list')}
          placeholder={t('bulk.placeholder')}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={8}
          autoCapitalize="none"
          maxLength={TEXT_MAX}
          style={styles.list}
          testID="lista-pegada"
        />
        {text !== '' ? <Button variant="outline" size="sm" title={t('bulk.clear')} onPress={() => setText('')} testID="borrar-lista" /> : null}
        <TextField
          label={t('bulk.category')}
          placeholder={t('bulk.categoryPh')}
          hint={t('bulk.categoryHelp')}
          value={category}
          onChangeText={setCategory}
          autoCapitalize="sentences"
          maxLength={CATEGORY_MAX}
          testID="lista-categoria"
        />
        {choices.length > 0 ? (
          <Chips
            options={choices.map((name) => ({ value: name, label: name, testID: `bulk-categoria-${name}` }))}
            value={chosen}
            onChange={(name) => setCategory(name === chosen ? '' : name)}
          />
        ) : null}
        <Panel title={t('bulk.preview')} right={<Text style={styles.total} testID="bulk-tienes">{t('bulk.total', { n: (menu ?? []).length })}</Text>}>
          {parsed.rows.length === 0 ? (
            <Text style={styles.note} testID="bulk-vacio">
              {t('bulk.nothing')}
            </Text>
          ) : (
            <View style={styles.gap}>
              <StatRow>
                <Stat label={t('bulk.sum.new')} value={plan.created} tone={plan.created > 0 ? 'success' : 'neutral'} icon="add-circle-outline" testID="bulk-nuevos" />
                <Stat label={t('bulk.sum.update')} value={plan.updated} tone={plan.updated > 0 ? 'info' : 'neutral'} icon="refresh-circle-outline" testID="bulk-actualizan" />
                <Stat label={t('bulk.sum.same')} value={plan.same} tone="neutral" icon="checkmark-circle-outline" testID="bulk-iguales" />
                {plan.repeats > 0 ? <Stat label={t('bulk.sum.repeat')} value={plan.repeats} tone="warning" icon="copy-outline" testID="bulk-repetidos" /> : null}
                <Stat label={t('bulk.sum.error')} value={plan.errors} tone={plan.errors > 0 ? 'warning' : 'neutral'} icon="alert-circle-outline" testID="bulk-problemas" />
              </StatRow>
              {parsed.header !== null ? (
                <Text style={styles.note} testID="bulk-encabezado">
                  {t('bulk.header', { n: parsed.header })}
                </Text>
              ) : null}
              {toSave === 0 ? (
                <Text style={styles.note} testID="bulk-nada">
                  {t('bulk.nothingToSave')}
                </Text>
              ) : null}
              {plan.errors > 0 && toSave > 0 ? (
                <Text style={styles.note} testID="bulk-saltan">
                  {t('bulk.skipNote')}
                </Text>
              ) : null}
              <View testID="bulk-renglones">
                {plan.rows.slice(0, PREVIEW_ROWS).map((row) => (
                  <PlanLine key={row.line} row={row} />
                ))}
                {plan.rows.length > PREVIEW_ROWS ? <Text style={styles.note}>{t('bulk.more', { n: plan.rows.length - PREVIEW_ROWS })}</Text> : null}
              </View>
            </View>
          )}
        </Panel>
      </View>
    </Screen>
  );
}

/**
 * textAlignVertical on the list matters on Android, where a multiline input otherwise centres its
 * text.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  intro: { fontSize: font.body, color: colors.ink, lineHeight: 22 },
  help: { backgroundColor: colors.infoSoft, borderRadius: radius.md, padding: 12, gap: 4 },
  helpTitle: { fontSize: font.small, fontWeight: '800', color: colors.ink },
  helpBody: { fontSize: font.small, color: colors.ink2, lineHeight: 20 },
  list: { minHeight: 170, textAlignVertical: 'top' },
  total: { fontSize: font.tiny, color: colors.muted },
  note: { fontSize: font.small, color: colors.ink2 },
});

/**
 * The default export goes through the businessOnly wrapper; the named export above is the bare
 * screen without it.
 */
export default businessOnly(BulkScreen);
