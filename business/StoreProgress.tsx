import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import { ProgressBar } from '@/business/ProgressBar';
import { Item, StepButton } from '@/business/StepItem';
import { markQrShared, readyProducts, storeProgress, wasQrShared, type StoreStep } from '@/business/storeSteps';
import { useShop } from '@/business/ShopProvider';
import { menuList } from '@/core/api/inventory';
import type { Business, Shop } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import type { TFunction } from '@/core/i18n/translate';
import { useAuth } from '@/core/session/AuthProvider';
import { taxByState, taxIsSet, taxSummary } from '@/money/taxSettings';
import { weekSummary } from '@/rides/shopHours';
import { Button, type IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';

interface StepText {
  testID: string;
  title: string;
  missing: string;
  done: string;
  button: { title: string; icon: IconName; route: string; testID: string };
  doneRoute: string;
}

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
      return {
        testID: 'paso-portada',
        title: t('biz.setup.cover'),
        missing: t('biz.setup.coverHelp'),
        done: t('biz.setup.coverDone'),
        button: { title: t('biz.setup.coverButton'), icon: 'image-outline', route: '/look', testID: 'subir-portada' },
        doneRoute: '/look',
      };
    case 'hours':
      return {
        testID: 'paso-horas',
        title: t('biz.setup.hours'),
        missing: t('biz.setup.hoursHelp'),
        done: weekSummary(shop.hours, t, lang),
        button: { title: t('biz.setup.hoursButton'), icon: 'time-outline', route: '/hours', testID: 'poner-horas' },
        doneRoute: '/hours',
      };
    case 'tax':
      return {
        testID: 'paso-impuesto',
        title: t('biz.setup.tax'),
        missing: t(taxByState(business) ? 'biz.setup.taxHelp' : 'biz.setup.taxHelpOther'),
        done: taxSummary(business, t, lang),
        button: { title: t('biz.setup.taxButton'), icon: 'receipt-outline', route: '/tax', testID: 'poner-impuesto' },
        doneRoute: '/tax',
      };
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
  const router = useRouter();
  const client = useQueryClient();
  const { business } = useBusiness();
  const { shop } = useShop();
  const { profile } = useAuth();
  const businessId = business?.id ?? '';
  const items = shop?.items ?? 0;

  const qrKey = ['qrShared', businessId];
  const qr = useQuery({ queryKey: qrKey, queryFn: () => wasQrShared(businessId), enabled: businessId !== '' });
  // Keyed by the item count too, so a product added elsewhere reads the list again.
  const menu = useQuery({ queryKey: ['menu_list', businessId, items], queryFn: menuList, enabled: businessId !== '', placeholderData: (previous) => previous });
  const { refetch: refetchQr } = qr;
  const { refetch: refetchMenu } = menu;
  // The first focus is the mount, which the queries already read on.
  const mounted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!mounted.current) {
        mounted.current = true;
        return;
      }
      if (businessId === '') return;
      void refetchQr();
      void refetchMenu();
    }, [businessId, refetchQr, refetchMenu]),
  );

  if (!business || !shop || qr.data === undefined || menu.data === undefined) return null;

  const ready = readyProducts(menu.data);
  const report = storeProgress({
    hasLogo: !!profile?.photo_at,
    hasCover: shop.has_cover === true,
    hoursSet: shop.hours !== null && shop.hours !== undefined,
    taxSet: taxIsSet(business),
    categoriesSet: Array.isArray(shop.categories) && shop.categories.length > 0,
    readyProducts: ready,
    qrShared: qr.data,
  });
  const next = report.missing[0] ?? null;
  const complete = report.percent === 100;
  const headline = complete ? t('store.complete') : t('store.percent', { n: report.percent });

  const markShared = () => {
    // Shown done at once; the device mark is written behind it.
    client.setQueryData(qrKey, true);
    void markQrShared(businessId);
  };

  return (
    <Panel title={t('store.title')} testID="completa-tienda">
      <View style={styles.progress} testID="completa-tienda-progreso">
        <Text style={styles.headline} testID="completa-tienda-porcentaje" maxFontSizeMultiplier={1.3}>
          {headline}
        </Text>
        <ProgressBar value={report.percent} max={100} label={headline} />
        <Text style={styles.help} maxFontSizeMultiplier={1.3}>
          {t(complete ? 'store.completeHelp' : 'store.help')}
        </Text>
      </View>
      {report.steps.map(({ key, done }) => {
        const text = stepText(key, business, shop, ready, t, lang);
        return (
          <Item
            key={key}
            state={done ? 'done' : 'todo'}
            title={text.title}
            detail={done ? text.done : text.missing}
            testID={text.testID}
            onPress={done ? () => router.push(text.doneRoute as never) : undefined}
            action={
              done ? undefined : (
                <>
                  <StepButton
                    title={text.button.title}
                    icon={text.button.icon}
                    next={next === key}
                    onPress={() => router.push(text.button.route as never)}
                    testID={text.button.testID}
                  />
                  {key === 'qr' ? (
                    <Button title={t('store.qrAlready')} variant="ghost" size="sm" onPress={markShared} testID="qr-ya-compartido" />
                  ) : null}
                </>
              )
            }
          />
        );
      })}
    </Panel>
  );
}

const styles = StyleSheet.create({
  progress: { gap: 8, padding: 14, borderRadius: 14, backgroundColor: colors.surfaceAlt, marginBottom: 6 },
  headline: { fontSize: 16, fontWeight: '800', color: colors.ink },
  help: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
});
