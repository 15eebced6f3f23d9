import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { categoriesToSync, productCategoryChoices } from '@/business/categories/categories';
import { forgetItemPhotos } from '@/business/itemPhotos';
import { useShop } from '@/business/ShopProvider';
import { invErrorText } from '@/core/inventoryErrors';
import { inventoryLayout } from '@/business/tools';
import { useTools } from '@/business/useTools';
import { shopCategoriesSave } from '@/core/api/business';
import { menuDelete, menuSave } from '@/core/api/inventory';
import type { InventoryItem, MenuItem, ProductSave } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { leaveScreen } from '@/core/startScreen';
import type { ExtraShows } from '@/inventory/editor/ExtraBlocks';
import { useProductLoad } from '@/inventory/editor/useProductLoad';
import { buildSave, emptyFields, EMPTY_BASELINE, fillFrom, type ExtrasBaseline, type FieldErrors, type ProductFields } from '@/inventory/editor/productForm';
import { pickProductPhoto, type PhotoSource, type ProductPhoto } from '@/inventory/editor/productPhoto';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';

// The product editor's state, its load and its writes; the screen draws them.

export type Busy = 'save' | 'another' | 'delete' | 'photo' | null;

const first = (value: string | string[] | undefined): string | null => {
  const one = Array.isArray(value) ? value[0] : value;
  return one ? one : null;
};

/** The product editor's form for "/product": a new product, an edit (`id`), a copy (`copy`), or a new one starting with a scanned `code`. */
export function useProductForm() {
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
  const save = useSend({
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
  const remove = useSend({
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

  const busy: Busy = save.sending ? (save.sending.another ? 'another' : 'save') : remove.pending ? 'delete' : picking ? 'photo' : null;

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
    if (built.save) void save.send({ record: built.save, another });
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
    if (yes) void remove.send(id);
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

  const isBusy = busy !== null;
  const choices = productCategoryChoices(shop?.categories ?? null, business?.kind ?? 'other', lang, used);
  const removePhoto = () => {
    setPhoto(null);
    setRemoved(true);
  };

  return {
    id,
    loaded: load.loaded,
    business,
    tools,
    fields,
    errors,
    change,
    product,
    movesVersion,
    copyName,
    savedName,
    photo,
    removed,
    picking,
    moreOpen,
    setMoreOpen,
    setCountTouched,
    nameRef,
    table,
    shows,
    anyExtra,
    busy,
    isBusy,
    choices,
    submit,
    onDelete,
    onPick,
    onMoved,
    removePhoto,
  };
}
