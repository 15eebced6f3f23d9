/*
 * Lets a shop keep its list of product categories: chips switch names on and off, a box adds
 * another, and the menu's products are listed under their category. The business, the shop and the
 * menu must all have been read, or have failed, before the page replaces the wait. Chips and
 * sections are worked out anew on each render rather than held as state. Every change sends the
 * whole list, or null for a reset, through one shared send, and the shop in the reply goes to the
 * shop provider, which brings the new list back here.
 */
import Ionicons from '@/ui/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { categoryOptions } from '@/business/categories/categories';
import { addOther, productSections, tapChip } from '@/business/categories/categoryEdit';
import { useShop } from '@/business/ShopProvider';
import { shopCategoriesSave } from '@/core/api/business';
import { menuList } from '@/core/api/inventory';
import type { MenuItem } from '@/core/api/types/inventory';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { money } from '@/core/format/money';
import { isTKey, useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';

/** The longest category name a shop may keep. */
export const CATEGORY_MAX = 40;

/** The shop's product categories: chips to switch on and off, another to add, and the products under each. */
export interface CategoriesScreenProps {
  /** The products' thumbnail, which the inventory keeps and hands in. */
  Thumb: ComponentType<{ item: MenuItem; size?: number }>;
}

/**
 * All hooks run before the two early returns below, since React needs the same hooks in the same
 * order on every render. A hook added after those returns would break when the wait gives way to
 * the page.
 */
export function CategoriesScreen({ Thumb }: CategoriesScreenProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop, setShop } = useShop();
  const userId = useAuth().session?.user?.id ?? null;
  const [adding, setAdding] = useState(false);
  // Kept apart from the open state of the box, so closing the box with its chip and opening it
  // again shows the text typed before.
  const [typed, setTyped] = useState('');

  // Read on each gain of focus (below), never on its own.
  // Each gain of focus finds the menu stale and reads it again.
  const products = useQuery({ queryKey: keys.menu(userId ?? ''), queryFn: menuList, enabled: useIsFocused(), staleTime: 0, retry: false });

  // One send serves chips, additions and reset, so its pending flag blocks all three together. A
  // null argument is a real request, the one that gives up the shop's own list.
  const save = useSend({
    mutationFn: (names: string[] | null) => shopCategoriesSave(names),
    onSuccess: setShop,
    onError: (failure) => notifyFailure(failure, t),
  });

  // A first read that failed shows as no products rather than a wait that never ends.
  const items: MenuItem[] | undefined = products.data ?? (products.isError ? [] : undefined);
  // Undefined means not known yet, and null means there is nothing to show, which becomes the
  // network banner. Undefined is tested first, so the banner too waits until the menu has been
  // read or has failed.
  if (business === undefined || shop === undefined || items === undefined) return <Loading testID="categorias-espera" />;
  if (business === null || shop === null) {
    return (
      <Screen scroll edges={['bottom']}>
        <Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" />
      </Screen>
    );
  }

  const kind = business.kind ?? 'other';
  // While a list is being saved the chips show it, whatever a refresh brings.
  const pending = save.sending;
  // Compared with undefined because null is a valid list in flight: during a reset, a ?? here
  // would fall back to the old list instead of showing the kind's suggestions.
  const saved = pending !== undefined ? pending : shop.categories;
  // With Bebidas and Postres saved and products in Bebidas, bebidas and none, this gives Bebidas
  // on with 2 used, Postres on with 0, then the kind's other suggestions off. A category that
  // products use is on even when the saved list lacks it.
  const options = categoryOptions(saved, kind, lang, items.map((p) => p.category));
  // Taken from the stored shop and not from the list in flight, so the help text and the reset
  // button change only once the shop itself has changed.
  const ownList = shop.categories !== null;
  const sections = productSections(options, items);
  const kindKey = `biz.kind.${kind}`;
  // A kind without a translation is shown by its raw name; the check also narrows the built key to
  // a type that t accepts.
  const kindName = isTKey(kindKey) ? t(kindKey) : kind;

  const onChip = (name: string) => {
    // Each save carries the whole list, so a second one sent meanwhile could finish out of order
    // and undo the first.
    if (save.pending) return;
    const tap = tapChip(options, name);
    // A category that products still use stays on: the tap ends in a notice and nothing is sent.
    // Otherwise the tap yields the complete new list, such as Bebidas alone after Postres is
    // tapped off.
    if (tap.kind === 'inUse') notify(t('cats.inUse'));
    else void save.send(tap.names);
  };

  // Reached from the button and also from the keyboard's submit key. The button's disabled state
  // does not cover the keyboard, so the pending and empty cases are handled here as well.
  const onAdd = () => {
    if (save.pending) return;
    const result = addOther(options, typed);
    if (result.kind === 'nothing') return;
    // Cleared before the next check so that a name already on empties the field too. In that case
    // the box stays open for another try; only a name that is really sent closes it.
    setTyped('');
    if (result.kind === 'already') return;
    setAdding(false);
    void save.send(result.names);
  };

  // Sends null rather than an empty list. Null makes the options start from the kind's
  // suggestions, while an empty list would count as the shop's own and leave on only the
  // categories that products use.
  const onReset = async () => {
    const yes = await confirmDialog({
      title: t('cats.reset'),
      message: t('cats.resetConfirm'),
      confirmText: t('cats.reset'),
      cancelText: t('common.cancel'),
    });
    if (yes) void save.send(null);
  };

  return (
    <Screen scroll edges={['bottom']}>
      <View style={styles.column}>
        <Text style={styles.heading} maxFontSizeMultiplier={1.3}>
          {t('cats.heading')}
        </Text>
        <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
          {ownList ? t('cats.helpCustom') : t('cats.help', { type: kindName })}
        </Text>
        <View style={styles.chips} testID="categorias-lista">
          {options.map((o) => {
            // The count is left out at zero: Bebidas with two products reads "Bebidas · 2",
            // Postres with none reads "Postres". The same text serves as the accessibility label,
            // which therefore leaves out the checkmark.
            const label = o.used > 0 ? `${o.name} · ${o.used}` : o.name;
            return (
              <Pressable
                key={o.name}
                onPress={() => onChip(o.name)}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                aria-checked={o.on}
                style={[styles.chip, o.on && styles.chipOn]}
                testID={`categoria-${o.name}`}
              >
                {o.on ? <Ionicons name="checkmark" size={16} color={colors.primaryText} /> : null}
                <Text style={[styles.chipText, o.on && styles.chipTextOn]} maxFontSizeMultiplier={1.3}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
          <Pressable
            onPress={() => setAdding(!adding)}
            accessibilityRole="button"
            accessibilityLabel={t('cats.other')}
            aria-expanded={adding}
            style={[styles.chip, styles.chipOther]}
            testID="categoria-otra"
          >
            <Ionicons name="add" size={16} color={colors.ink} />
            <Text style={styles.chipText} maxFontSizeMultiplier={1.3}>
              {t('cats.other')}
            </Text>
          </Pressable>
        </View>
        {adding ? (
          <View style={styles.addBox} testID="categoria-nueva">
            <TextField
              label={t('cats.other')}
              placeholder={t('cats.otherPh')}
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="sentences"
              maxLength={CATEGORY_MAX}
              onSubmitEditing={onAdd}
              accessibilityLabel={t('cats.other')}
              testID="categoria-nombre"
            />
            <Button title={t('cats.add')} icon="add-circle-outline" disabled={save.pending || typed.trim() === ''} onPress={onAdd} testID="categoria-agregar" />
          </View>
        ) : null}
        {sections.length === 0 ? (
          <Text style={styles.muted} testID="categorias-vacio" maxFontSizeMultiplier={1.3}>
            {t('cats.noProducts')}
          </Text>
        ) : (
          sections.map((section) => {
            // The section of products without a category takes a translated title. The key below
            // joins the none flag with the section's own title, so a real category that happens to
            // bear the same title still gets a distinct key.
            const title = section.none ? t('inv.uncategorized') : section.title;
            const n = section.products.length;
            return (
              <View key={`${section.none}-${section.title}`} style={styles.section} testID={`seccion-${title}`}>
                <View style={styles.sectionHead}>
                  <Text style={styles.sectionTitle} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                    {title}
                  </Text>
                  <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                    {n === 1 ? t('cats.countOne') : t('cats.countMany', { n })}
                  </Text>
                </View>
                {section.products.map((p) => (
                  <Pressable
                    key={p.id}
                    onPress={() => router.push({ pathname: '/product', params: { id: p.id } })}
                    accessibilityRole="button"
                    accessibilityLabel={p.name}
                    style={styles.product}
                    testID={`categoria-producto-${p.id}`}
                  >
                    <Thumb item={p} size={52} />
                    <View style={styles.grow}>
                      <Text style={styles.productName} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                        {p.name}
                      </Text>
                      {p.description ? (
                        <Text style={styles.muted} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                          {p.description}
                        </Text>
                      ) : null}
                    </View>
                    <Text style={styles.price} maxFontSizeMultiplier={1.3}>
                      {money(p.price)}
                    </Text>
                  </Pressable>
                ))}
              </View>
            );
          })
        )}
        <Button title={t('inv.add')} icon="add" onPress={() => router.push('/product')} testID="categorias-agregar-producto" />
        <Button title={t('cats.addMany')} icon="cloud-upload-outline" variant="light" onPress={() => router.push('/add-products')} testID="categorias-subir-varios" />
        {ownList ? (
          <Button
            title={t('cats.reset')}
            variant="ghost"
            size="sm"
            disabled={save.pending}
            onPress={() => void onReset()}
            testID="categorias-restablecer"
          />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * In the style arrays above the later entry wins, so chipOn and chipOther need to state only what
 * differs from chip. The zero minWidth in grow lets long product names shrink and wrap instead of
 * pushing the price out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  heading: { fontSize: 20, fontWeight: '800', color: colors.ink },
  muted: { fontSize: 14, lineHeight: 20, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipOther: { borderStyle: 'dashed', borderColor: colors.muted },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.ink },
  chipTextOn: { color: colors.primaryText },
  addBox: { gap: 10 },
  section: { gap: 8, padding: 14, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  sectionTitle: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: colors.ink },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  grow: { flex: 1, minWidth: 0 },
  productName: { fontSize: 15, fontWeight: '700', color: colors.ink },
  price: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
