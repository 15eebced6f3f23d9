import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { useBusiness } from '@/business/BusinessProvider';
import { categoriesToSync, productCategoryChoices } from '@/business/categories';
import { forgetItemPhotos } from '@/business/itemPhotos';
import { SwitchRow } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { invErrorText } from '@/business/stockWidgets';
import { inventoryLayout } from '@/business/tools';
import { useTools } from '@/business/useTools';
import { shopCategoriesSave } from '@/core/api/business';
import { menuDelete, menuSave } from '@/core/api/inventory';
import type { InventoryItem, MenuItem, ProductSave } from '@/core/api/types/inventory';
import { moneyCurrency } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query';
import { useAuth } from '@/core/session/AuthProvider';
import { leaveScreen } from '@/core/startScreen';
import { ExtraBlocks, type ExtraShows } from '@/inventory/editor/ExtraBlocks';
import { PhotoBlock } from '@/inventory/editor/PhotoBlock';
import { TaxSwitch } from '@/inventory/editor/TaxSwitch';
import { useProductLoad } from '@/inventory/editor/useProductLoad';
import { buildSave, emptyFields, EMPTY_BASELINE, fillFrom, type ExtrasBaseline, type FieldErrors, type ProductFields } from '@/inventory/productForm';
import { pickProductPhoto, type PhotoSource, type ProductPhoto } from '@/inventory/productPhoto';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { confirmDialog, notify } from '@/ui/dialogs';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Banner, Loading } from '@/ui/widgets';
import { notifyFailure } from '@/ui/failureNotice';

type Busy = 'save' | 'another' | 'delete' | 'photo' | null;

const first = (value: string | string[] | undefined): string | null => {
  const one = Array.isArray(value) ? value[0] : value;
  return one ? one : null;
};

/** "/product": a new product, an edit (`id`), a copy (`copy`), or a new one starting with a scanned `code`. */
export function ProductScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; copy?: string | string[]; code?: string | string[] }>();
  const id = first(params.id);
  const copy = id ? null : first(params.copy);
  const code = first(params.code);
  const sourceId = id ?? copy;
  const { business } = useBusiness();
  const { shop, reload: reloadShop, setShop } = useShop();
  const { tools } = useTools();
  const userId = useAuth().session?.user?.id ?? '';
  const queryClient = useQueryClient();

  const [fields, setFields] = useState<ProductFields>(() => emptyFields(code));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [taxBaseline, setTaxBaseline] = useState(true);
  const [baseline, setBaseline] = useState<ExtrasBaseline | null>(sourceId ? null : EMPTY_BASELINE);
  const [movesVersion, setMovesVersion] = useState(0);
  const [product, setProduct] = useState<MenuItem | InventoryItem | null>(null);
  const [copyName, setCopyName] = useState<string | null>(null);
  const [countTouched, setCountTouched] = useState(false);
  const [photo, setPhoto] = useState<ProductPhoto | null>(null);
  const [removed, setRemoved] = useState(false);
  const [picking, setPicking] = useState<PhotoSource | null>(null);
  const [savedName, setSavedName] = useState<string | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const [addedCategories, setAddedCategories] = useState<string[]>([]);
  const nameRef = useRef<TextInput>(null);
  const change = (patch: Partial<ProductFields>) => setFields((f) => ({ ...f, ...patch }));

  const onSource = useCallback(
    (source: MenuItem, row: InventoryItem | null) => {
      const filled = fillFrom(id ? 'edit' : 'copy', source, row, (name) => t('inv.form.copyOf', { name }), code);
      setFields(filled.fields);
      setTaxBaseline(filled.taxBaseline);
      setBaseline(filled.baseline);
      if (id) setProduct(row ?? source);
      else setCopyName(source.name);
    },
    [id, code, t],
  );
  const load = useProductLoad(sourceId, onSource);
  const used = [...load.used, ...addedCategories];

  const afterWrite = async (itemId: string) => {
    forgetItemPhotos(itemId);
    await queryClient.invalidateQueries({ queryKey: keys.menu(userId) });
    void reloadShop();
  };

  // The whole write (the product, the shop's category list, the reload) is one pending
  // mutation, so every control of the form stays disabled until it has ended.
  const save = useMutation({
    mutationFn: async ({ record }: { record: ProductSave; another: boolean }) => {
      const saved = await menuSave(record);
      try {
        const names = categoriesToSync(shop?.categories ?? null, business?.kind ?? 'other', lang, used, [saved.category]);
        if (names) setShop(await shopCategoriesSave(names));
      } catch {
        // the product is saved; the category list catches up on the next save
      }
      await afterWrite(saved.id);
      return saved;
    },
    onSuccess: (saved, { another }) => {
      if (!another) {
        leave();
        return;
      }
      setSavedName(saved.name);
      setFields((f) => ({ ...emptyFields(), category: f.category, supplier: f.supplier, min: f.min, target: f.target, track: f.track }));
      setBaseline((b) => (b ? { ...b, cost: '', codes: [] } : b));
      setTaxBaseline(true);
      setPhoto(null);
      setRemoved(false);
      setErrors({});
      setCountTouched(false);
      if (saved.category) setAddedCategories((list) => [...list, saved.category as string]);
      setTimeout(() => nameRef.current?.focus(), 50);
    },
    onError: (failure) => notify(t('common.error'), invErrorText(failure, t)),
  });
  const remove = useMutation({
    mutationFn: async (itemId: string) => {
      await menuDelete(itemId);
      await afterWrite(itemId);
    },
    onSuccess: () => leave(),
    onError: (failure) => notifyFailure(failure, t),
  });

  const layout = inventoryLayout(tools, load.productCount);
  const table = layout === 'table';
  const loadedExtras = baseline !== null;
  const shows: ExtraShows = {
    stock: loadedExtras && table && id !== null && product !== null && product.stock !== null && product.stock !== undefined && fields.track,
    codes: loadedExtras && (tools.scan || tools.labels || table),
    cost: loadedExtras && tools.costs,
    supplier: loadedExtras && tools.suppliers,
    minmax: loadedExtras && tools.minmax,
    history: loadedExtras && tools.history && id !== null,
    label: loadedExtras && tools.labels && id !== null,
  };
  const anyExtra = Object.values(shows).some(Boolean);

  function leave() {
    leaveScreen(router, '/inventory');
  }

  const busy: Busy = save.isPending ? (save.variables.another ? 'another' : 'save') : remove.isPending ? 'delete' : picking ? 'photo' : null;

  const submit = (another: boolean) => {
    if (busy !== null) return;
    const built = buildSave({
      id,
      fields,
      shows: { codes: shows.codes, cost: shows.cost, supplier: shows.supplier, minmax: shows.minmax },
      baseline,
      taxBaseline,
      product: id ? product : null,
      countTouched,
      photo,
      removePhoto: removed,
    });
    setErrors(built.errors);
    if (built.save) save.mutate({ record: built.save, another });
  };

  const onDelete = async () => {
    if (!id || busy !== null) return;
    const name = fields.name.trim() || product?.name || '';
    const yes = await confirmDialog({
      title: t('inv.form.delete'),
      message: t('inv.form.deleteConfirm', { name }),
      confirmText: t('inv.form.delete'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (yes) remove.mutate(id);
  };

  const onPick = async (source: PhotoSource) => {
    if (busy !== null) return;
    setPicking(source);
    try {
      const picked = await pickProductPhoto(source, () => notify(t(source === 'camera' ? 'photo.cameraDenied' : 'photo.libraryDenied')));
      if (picked) {
        setPhoto(picked);
        setRemoved(false);
      }
    } catch {
      notify(t('inv.form.photoError'));
    } finally {
      setPicking(null);
    }
  };

  const onMoved = (item: InventoryItem) => {
    setProduct(item);
    setMovesVersion((v) => v + 1);
    change({ count: item.stock === null || item.stock === undefined ? '' : String(item.stock) });
    void queryClient.invalidateQueries({ queryKey: keys.menu(userId) });
  };

  const title = <Stack.Screen options={{ title: t(id ? 'inv.form.editTitle' : 'inv.form.newTitle') }} />;
  if (id && !load.loaded) {
    return (
      <>
        {title}
        <Loading label={t('common.loading')} testID="producto-cargando" />
      </>
    );
  }

  const isBusy = busy !== null;
  const choices = productCategoryChoices(shop?.categories ?? null, business?.kind ?? 'other', lang, used);
  const typedCategory = fields.category.trim();
  const extras = (
    <ExtraBlocks
      shows={shows}
      fields={fields}
      errors={errors}
      change={change}
      product={product}
      onMoved={onMoved}
      canScan={tools.scan}
      canGenerate={tools.labels || tools.scan}
      productId={id}
      movesVersion={movesVersion}
      disabled={isBusy}
    />
  );

  return (
    <>
      {title}
      <Screen scroll keyboard width="narrow" edges={['bottom']} testID="producto-formulario">
        <View style={styles.form}>
          {savedName ? <Banner tone="success" icon="checkmark-circle" text={`${t('inv.form.saved')}: ${savedName}`} testID="producto-guardado" /> : null}
          {copyName && !savedName ? <Banner text={t('inv.form.copying', { name: copyName })} icon="copy-outline" testID="producto-copia" /> : null}
          <TextField
            ref={nameRef}
            label={t('inv.form.name')}
            placeholder={t('inv.form.namePh')}
            value={fields.name}
            onChangeText={(name) => change({ name })}
            autoCapitalize="sentences"
            maxLength={80}
            error={errors.name ? t(errors.name) : undefined}
            testID="producto-nombre"
          />
          <TextField
            label={t('inv.form.price', { currency: moneyCurrency() })}
            value={fields.price}
            onChangeText={(price) => change({ price })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            maxLength={14}
            error={errors.price ? t(errors.price) : undefined}
            testID="producto-precio"
          />
          {business ? <TaxSwitch business={business} value={fields.taxable} onChange={(taxable) => change({ taxable })} disabled={isBusy} /> : null}
          {table ? extras : null}
          <PhotoBlock
            product={id ? product : null}
            photo={photo}
            removed={removed}
            busy={isBusy}
            picking={picking}
            onPick={(source) => void onPick(source)}
            onRemove={() => {
              setPhoto(null);
              setRemoved(true);
            }}
          />
          <TextField
            label={t('inv.form.description')}
            placeholder={t('inv.form.descriptionPh')}
            value={fields.description}
            onChangeText={(description) => change({ description })}
            multiline
            maxLength={300}
            testID="producto-descripcion"
          />
          <View style={styles.group}>
            <TextField
              label={t('inv.form.category')}
              placeholder={t('inv.form.categoryPh')}
              value={fields.category}
              onChangeText={(category) => change({ category })}
              autoCapitalize="sentences"
              maxLength={40}
              testID="producto-categoria"
            />
            {choices.length > 0 ? (
              <Chips
                value={choices.find((name) => name === typedCategory) ?? null}
                onChange={(category) => change({ category })}
                options={choices.map((name) => ({ value: name, label: name, disabled: isBusy, testID: `categoria-${name}` }))}
              />
            ) : null}
          </View>
          <SwitchRow
            label={t('inv.form.track')}
            help={t('inv.form.trackHelp')}
            value={fields.track}
            onChange={(track) => {
              change({ track });
              setCountTouched(true);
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
                  change({ count });
                  setCountTouched(true);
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
            onChange={(available) => change({ available })}
            disabled={isBusy}
            testID="producto-disponible"
          />
          {!table && anyExtra ? (
            <Button
              title={t(moreOpen ? 'stk.product.lessData' : 'stk.product.moreData')}
              icon={moreOpen ? 'chevron-up' : 'chevron-down'}
              variant="outline"
              onPress={() => setMoreOpen((open) => !open)}
              disabled={isBusy}
              testID="producto-mas-datos"
            />
          ) : null}
          {!table && anyExtra && moreOpen ? extras : null}
          <Button title={t('inv.form.save')} icon="checkmark" onPress={() => submit(false)} loading={busy === 'save'} disabled={isBusy} testID="guardar-producto" />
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
                onPress={() => void onDelete()}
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
              onPress={() => submit(true)}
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

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 16 },
  group: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexBasis: 160 },
});

export default businessOnly(ProductScreen);
