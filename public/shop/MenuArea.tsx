import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { PublicItem } from '@/core/api/types/public';
import { useI18n } from '@/core/i18n';
import type { Cart } from '@/public/deviceMemory';
import { MENU_MORE_STEP, sectionId } from '@/public/menuRules';
import { ProductCard } from '@/public/shop/ProductCard';
import type { ShopMenu } from '@/public/shop/useShopMenu';
import { Button } from '@/ui/Button';
import { colors, font } from '@/ui/tokens';

export interface MenuAreaProps {
  code: string;
  items: readonly PublicItem[];
  unavailable: boolean;
  menu: ShopMenu;
  cart: Cart;
  canOrder: boolean;
  formatMoney: (amount: number) => string;
  setQuantity: (id: string, qty: number) => void;
  /** Where each section lies in the menu area, for the scroll spy. */
  onSectionLayout: (index: number, y: number) => void;
}

function Cards({ code, items, cart, canOrder, formatMoney, setQuantity }: Pick<MenuAreaProps, 'code' | 'cart' | 'canOrder' | 'formatMoney' | 'setQuantity'> & { items: readonly PublicItem[] }) {
  return (
    <View style={styles.cards}>
      {items.map((item) => (
        <ProductCard
          key={item.id}
          code={code}
          item={item}
          qty={cart[String(item.id)] ?? 0}
          price={formatMoney(item.price)}
          canOrder={canOrder}
          onChange={setQuantity}
        />
      ))}
    </View>
  );
}

/** The sections of the menu, or the search results while a search is active. */
export function MenuArea(props: MenuAreaProps) {
  const { t } = useI18n();
  const { items, unavailable, menu, onSectionLayout } = props;
  if (items.length === 0) {
    return unavailable ? null : (
      <Text style={styles.empty} maxFontSizeMultiplier={1.3}>
        {t('buy.noItems')}
      </Text>
    );
  }

  if (menu.results) {
    const shown = menu.results.slice(0, menu.resultsShown);
    const hidden = menu.results.length - shown.length;
    return (
      <View testID="tienda-resultados" style={styles.area}>
        <Text testID="tienda-resultados-cuenta" style={styles.count} maxFontSizeMultiplier={1.3}>
          {t('buy.results', { n: menu.results.length })}
        </Text>
        {menu.results.length === 0 ? (
          <View style={styles.none}>
            <Text style={styles.empty} maxFontSizeMultiplier={1.3}>
              {t('buy.noResults')}
            </Text>
            <Button variant="secondary" size="sm" title={t('buy.showMenu')} onPress={() => menu.setTyped('')} testID="tienda-limpiar-busqueda" />
          </View>
        ) : (
          <Cards {...props} items={shown} />
        )}
        {hidden > 0 ? (
          <Button
            variant="secondary"
            size="sm"
            title={t('stk.more', { n: Math.min(MENU_MORE_STEP, hidden) })}
            onPress={menu.moreResults}
            testID="tienda-resultados-ver-mas"
          />
        ) : null}
      </View>
    );
  }

  return (
    <View testID="tienda-menu" style={styles.area}>
      {menu.sections.map((section, index) => {
        const id = sectionId(section.key);
        const shown = section.items.slice(0, menu.shownOf(index));
        const hidden = section.items.length - shown.length;
        return (
          <View
            key={`${index}-${id}`}
            testID={`tienda-seccion-${id}`}
            style={styles.section}
            onLayout={(e: LayoutChangeEvent) => onSectionLayout(index, e.nativeEvent.layout.y)}
          >
            <Text accessibilityRole="header" style={styles.title} maxFontSizeMultiplier={1.3}>
              {section.title ?? t('buy.menu')}
            </Text>
            <Cards {...props} items={shown} />
            {hidden > 0 ? (
              <View style={styles.paging}>
                <Text style={styles.count} maxFontSizeMultiplier={1.3}>
                  {t('stk.showing', { n: shown.length, total: section.items.length })}
                </Text>
                <Button
                  variant="secondary"
                  size="sm"
                  title={t('stk.more', { n: Math.min(MENU_MORE_STEP, hidden) })}
                  onPress={() => menu.moreOf(index)}
                  testID={`tienda-ver-mas-${id}`}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, gap: 12 },
  section: { gap: 10, paddingTop: 8 },
  title: { fontSize: font.h3, fontWeight: '800', color: colors.text },
  cards: { gap: 10 },
  count: { fontSize: font.small, color: colors.muted },
  paging: { gap: 8, alignItems: 'flex-start' },
  none: { gap: 12, alignItems: 'flex-start' },
  empty: { fontSize: font.body, color: colors.muted, paddingHorizontal: 16, paddingVertical: 12 },
});
