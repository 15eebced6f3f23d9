/*
 * Combines the business, shop and profile records with two queries, the QR mark on this device and
 * the product list, into the facts that storeProgress turns into a report. The report drives the
 * headline, the bar and the rows, and stepText supplies the words and routes of each row. Nothing
 * is drawn until both queries have data. Both run only while the screen has focus and a business
 * is known, so coming back to the screen reads them again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import { StepRow, StepsHead } from '@/business/setup/StepItem';
import { coverStep, hoursStep, taxStep, type StepText } from '@/business/setup/stepTexts';
import { markQrShared, readyProducts, storeProgress, wasQrShared, type StoreStep } from '@/business/setup/storeSteps';
import { useShop } from '@/business/ShopProvider';
import { menuList } from '@/core/api/inventory';
import type { Business, Shop } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import type { TFunction } from '@/core/i18n/translate';
import { useAuth } from '@/core/session/AuthProvider';
import { taxIsSet } from '@/money/taxSettings';
import { Button } from '@/ui/Button';
import { keys } from '@/core/query/keys';

/**
 * Has one case per StoreStep and no default, so under strict type checking a new step without its
 * text fails to compile. Only the product case uses the ready count.
 */
function stepText(key: StoreStep, business: Business, shop: Shop, ready: number, t: TFunction, lang: string): StepText {
  switch (key) {
    case 'logo':
      return {
        testID: 'paso-logo',
        title: t('biz.setup.logo'),
        missing: t('store.logoHelp'),
        done: t('biz.setup.logoDone'),
        button: { title: t('store.logoButton'), icon: 'image-outline', route: '/my-photo', testID: 'subir-logo' },
        doneRoute: '/look',
      };
    case 'cover':
      return coverStep(t);
    case 'hours':
      return hoursStep(shop, t, lang);
    case 'tax':
      return taxStep(business, t, lang);
    case 'categories':
      return {
        testID: 'paso-categorias',
        title: t('store.categories'),
        missing: t('store.categoriesHelp'),
        done: t('store.categoriesDone'),
        button: { title: t('store.categoriesButton'), icon: 'pricetags-outline', route: '/categories', testID: 'poner-categorias' },
        doneRoute: '/categories',
      };
    case 'product': {
      // Looks at the shop's item count and not at ready. A shop with 2 items of which 0 are ready
      // has products to fix and goes to the inventory; one with 0 items, or no count, goes to the
      // categories.
      const none = (shop.items ?? 0) === 0;
      return {
        testID: 'paso-productos',
        title: t('store.product'),
        missing: t('store.productHelp'),
        done: ready === 1 ? t('store.productOne') : t('store.productMany', { n: ready }),
        button: none
          ? { title: t('store.productButton'), icon: 'add', route: '/categories', testID: 'agregar-productos' }
          : { title: t('store.productFixButton'), icon: 'create-outline', route: '/inventory', testID: 'agregar-productos' },
        doneRoute: '/inventory',
      };
    }
    case 'qr':
      return {
        testID: 'paso-qr',
        title: t('store.qr'),
        missing: t('store.qrHelp'),
        done: t('store.qrDone'),
        button: { title: t('store.qrButton'), icon: 'qr-code-outline', route: '/qr', testID: 'compartir-qr' },
        doneRoute: '/qr',
      };
  }
}

/** The selling business's shop completeness: a percentage and the seven steps, each missing one with its way there. */
export function StoreProgress() {
  const { t, lang } = useI18n();
  const client = useQueryClient();
  const { business } = useBusiness();
  const { shop } = useShop();
  const { profile, session } = useAuth();
  // An empty id stands for a record that is not there; it keeps the queries below disabled.
  const userId = session?.user?.id ?? '';
  const businessId = business?.id ?? '';
  const items = shop?.items ?? 0;

  // Each gain of the screen's focus finds both facts stale and reads them again. The QR mark is
  // keyed by the item count too, so a change of it reads the mark again; the list is read again
  // under its one key, so a failed read keeps the list it had and the panel stays as it was.
  const focused = useIsFocused();
  const asks = businessId !== '' && focused;
  // markShared writes under this same key, so it changes the very entry the panel is showing.
  const qrKey = keys.qrShared(businessId, items);
  const qr = useQuery({
    queryKey: qrKey,
    queryFn: () => wasQrShared(businessId),
    enabled: asks,
    staleTime: 0,
    // When the count goes from 2 to 3 the new key has no data yet. The previous answer fills in
    // until the read ends; without it data would be undefined and the whole panel would vanish for
    // a moment.
    placeholderData: (previous) => previous,
    retry: false,
    refetchOnWindowFocus: false,
  });
  // The list is cached per user, so it also waits for a signed-in user.
  const readsMenu = asks && userId !== '';
  const menu = useQuery({
    queryKey: keys.menu(userId),
    queryFn: menuList,
    enabled: readsMenu,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  // refetch runs even when the query is disabled, which is why the effect below checks readsMenu
  // itself.
  const { refetch: readMenu } = menu;
  // Starts at the current count, so the effect does nothing on mount, where the query already
  // reads by itself. A second read there would be a duplicate.
  const countRead = useRef(items);
  useEffect(() => {
    if (countRead.current === items) return;
    countRead.current = items;
    // a read still running answers for the old count: this one replaces it (out of focus,
    // the read on the return does)
    if (readsMenu) void readMenu();
  }, [items, readsMenu, readMenu]);

  // Tests for undefined because false is a valid answer of the QR query: a plain falsy test would
  // hide the panel from every shop that has yet to share its QR. If the first read of the list
  // fails, the panel stays hidden.
  if (!business || !shop || qr.data === undefined || menu.data === undefined) return null;

  const ready = readyProducts(menu.data);
  // Hours and categories differ on an empty list: empty hours count as set, empty categories as
  // missing.
  const report = storeProgress({
    hasLogo: !!profile?.photo_at,
    hasCover: shop.has_cover === true,
    hoursSet: shop.hours !== null && shop.hours !== undefined,
    taxSet: taxIsSet(business),
    categoriesSet: Array.isArray(shop.categories) && shop.categories.length > 0,
    readyProducts: ready,
    qrShared: qr.data,
  });
  // Null once nothing is missing, so no row is marked as next.
  const next = report.missing[0] ?? null;
  // Rounding cannot reach 100 early: with seven steps, six done give 86.
  const complete = report.percent === 100;
  const headline = complete ? t('store.complete') : t('store.percent', { n: report.percent });

  const markShared = () => {
    // Shown done at once; the device mark is written behind it.
    client.setQueryData(qrKey, true);
    // Needs no error handling here, as markQrShared catches a failed write itself.
    void markQrShared(businessId);
  };

  return (
    <Panel title={t('store.title')} testID="completa-tienda">
      <StepsHead
        headline={headline}
        help={t(complete ? 'store.completeHelp' : 'store.help')}
        value={report.percent}
        max={100}
        testID="completa-tienda-progreso"
        headlineTestID="completa-tienda-porcentaje"
      />
      {report.steps.map(({ key, done }) => (
        <StepRow
          key={key}
          state={done ? 'done' : 'todo'}
          text={stepText(key, business, shop, ready, t, lang)}
          next={next === key}
          extra={key === 'qr' ? <Button title={t('store.qrAlready')} variant="ghost" size="sm" onPress={markShared} testID="qr-ya-compartido" /> : null}
        />
      ))}
    </Panel>
  );
}
