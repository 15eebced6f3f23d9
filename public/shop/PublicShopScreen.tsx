import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PublicShop } from '@/core/api/types/public';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { openMail } from '@/core/links/openers';
import { CartBar, CART_BAR_SPACE } from '@/public/shop/CartBar';
import { CategoryTabs } from '@/public/shop/CategoryTabs';
import { useAfterFirstDrawing } from '@/public/shop/firstDrawing';
import { MenuArea } from '@/public/shop/MenuArea';
import { ShopIntro } from '@/public/shop/ShopIntro';
import { useScrollSpy } from '@/public/shop/useScrollSpy';
import { useShopMenu } from '@/public/shop/useShopMenu';
import { useShopPage, type ShopPage } from '@/public/shop/useShopPage';
import { SeeNearbyButton } from '@/public/SeeNearbyButton';
import { notify } from '@/ui/dialogs';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { EmptyState, Loading } from '@/ui/widgets';

function ReportLink({ shop, code }: { shop: PublicShop; code: string }) {
  const { t } = useI18n();
  const email = appConfig().supportEmail;
  if (!email) return null;
  const report = async () => {
    const opened = await openMail(email, t('buy.reportSubject', { name: shop.name }), t('buy.reportBody', { name: shop.name, code }));
    if (!opened) notify(t('buy.report'), t('buy.reportNoMail', { email }));
  };
  return (
    <Pressable accessibilityRole="link" onPress={() => void report()} testID="tienda-reportar" hitSlop={8}>
      <Text style={styles.report} maxFontSizeMultiplier={1.3}>
        {t('buy.report')}
      </Text>
    </Pressable>
  );
}

function MenuLayer({ page, shop }: { page: ShopPage; shop: PublicShop }) {
  const { t } = useI18n();
  const scroller = useRef<ScrollView>(null);
  const menu = useShopMenu(shop.items);
  const sectionKeys = useMemo(() => menu.sections.map((section) => section.key), [menu.sections]);
  // The shop's header is drawn first, the rest of the page right after; the
  // scroll spy waits for it, or the short first page would move the tabs.
  const restDrawn = useAfterFirstDrawing();
  const tabsShown = restDrawn && menu.tabsShown;
  const spy = useScrollSpy(scroller, sectionKeys, tabsShown);
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: page.units > 0 ? CART_BAR_SPACE : 24 }}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={spy.onScroll}
        onLayout={spy.onPageLayout}
        onContentSizeChange={spy.onContentSize}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <ShopIntro page={page} shop={shop} whole={restDrawn} />
          {restDrawn && menu.hasSearch ? (
            <View style={styles.search}>
              <SearchBox value={menu.typed} onChangeText={menu.setTyped} placeholder={t('buy.search')} testID="tienda-buscar" />
            </View>
          ) : null}
        </View>
        <View testID="tienda-barra" onLayout={spy.onBarLayout} style={[styles.bar, tabsShown && styles.barLine]}>
          {tabsShown ? (
            <View style={styles.column}>
              <CategoryTabs sections={menu.sections} active={spy.active} onPick={spy.pick} />
            </View>
          ) : null}
        </View>
        {restDrawn ? (
          <View onLayout={spy.onMenuLayout} style={styles.column}>
            <MenuArea
              code={page.code}
              items={shop.items}
              unavailable={shop.closed_reason === 'unavailable'}
              menu={menu}
              cart={page.cart}
              canOrder={page.open}
              formatMoney={page.formatMoney}
              setQuantity={page.setQuantity}
              onSectionLayout={spy.onSectionLayout}
            />
          </View>
        ) : null}
        {restDrawn ? (
          <View style={[styles.column, styles.footer]}>
            <Text style={styles.powered} maxFontSizeMultiplier={1.3}>
              {t('buy.powered')}
            </Text>
            <ReportLink shop={shop} code={page.code} />
          </View>
        ) : null}
      </ScrollView>
      {page.units > 0 ? <CartBar units={page.units} total={page.formatMoney(page.totals.total)} onPress={() => page.setView('cart')} /> : null}
    </View>
  );
}

// The cart and its checkout form come when the cart is first opened (their
// code is asked for as soon as something is in it), so a customer who only
// looks at the menu never downloads them.
const loadCartLayer = () => import('@/public/shop/CartLayer');
const CartLayer = lazy(() => loadCartLayer().then((m) => ({ default: m.CartLayer })));

/** A shop's ordering page, open to anyone with its link. */
export default function PublicShopScreen() {
  const { t } = useI18n();
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const page = useShopPage(typeof code === 'string' ? code : (code?.[0] ?? ''));
  const { shop } = page;
  const [cartOpened, setCartOpened] = useState(false);
  if (page.view === 'cart' && !cartOpened) setCartOpened(true);
  const filled = page.units > 0;
  useEffect(() => {
    if (filled) loadCartLayer().catch(() => {});
  }, [filled]);

  let body;
  if (shop === undefined && page.failed) {
    body = (
      <EmptyState
        icon="cloud-offline-outline"
        title={t('errors.NETWORK')}
        retry={{ onPress: page.reload, icon: 'refresh', testID: 'tienda-reintentar' }}
      />
    );
  } else if (shop === undefined) {
    body = <Loading label={t('common.loading')} testID="tienda-cargando" />;
  } else if (shop === null) {
    body = (
      <EmptyState icon="link-outline" title={t('buy.notFound')} action={<SeeNearbyButton testID="tienda-no-existe-cerca" />} testID="tienda-no-existe" />
    );
  } else {
    // Both layers stay mounted, so the menu keeps its place and the cart what was typed.
    body = (
      <>
        <View style={page.view === 'menu' ? styles.fill : styles.hidden}>
          <MenuLayer page={page} shop={shop} />
        </View>
        {cartOpened ? (
          <View style={page.view === 'cart' ? styles.fill : styles.hidden}>
            <Suspense fallback={<Loading label={t('common.loading')} testID="carrito-cargando" />}>
              <CartLayer page={page} />
            </Suspense>
          </View>
        ) : null}
      </>
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="tienda">
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  bar: { backgroundColor: colors.canvas },
  barLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line2 },
  footer: { alignItems: 'center', gap: 8, paddingTop: 24, paddingHorizontal: 16 },
  powered: { fontSize: font.small, color: colors.muted },
  report: { fontSize: font.small, color: colors.muted, textDecorationLine: 'underline' },
});
