import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import { ProgressBar } from '@/business/ProgressBar';
import { checklistModel, type ChecklistRow, type ChecklistStep } from '@/business/setupChecklist';
import { useShop } from '@/business/ShopProvider';
import { Item, StepButton } from '@/business/StepItem';
import { sellsProducts } from '@/business/tools';
import { useTools } from '@/business/useTools';
import type { Business, Shop } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import type { TFunction, TKey } from '@/core/i18n/translate';
import { kindLabelKey } from '@/business/kinds';
import { taxByState, taxSummary } from '@/money/taxSettings';
import { weekSummary } from '@/rides/shopHours';
import type { IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';

interface RowText {
  testID: string;
  title: string;
  met: string;
  missing: string;
  button?: { title: string; icon: IconName; route: string; testID: string };
  /** Where a met row leads, if anywhere. */
  metRoute?: string;
}

const APPROVAL: Readonly<Record<string, TKey>> = {
  approved: 'biz.setup.approved',
  pending: 'biz.setup.pending',
  suspended: 'biz.suspended',
};

function rowText(key: ChecklistStep, business: Business, shop: Shop | null | undefined, full: boolean, t: TFunction, lang: string): RowText {
  switch (key) {
    case 'account':
      return { testID: 'paso-cuenta', title: t('biz.setup.account'), met: t(kindLabelKey(business.kind)), missing: '' };
    case 'logo':
      return { testID: 'paso-logo', title: t('biz.setup.logo'), met: t('biz.setup.logoDone'), missing: '', metRoute: full ? '/look' : undefined };
    case 'address':
      return {
        testID: 'paso-direccion',
        title: t('biz.setup.address'),
        met: business.address ?? '',
        missing: t('biz.setup.addressMissing'),
        button: { title: t('biz.setup.addressButton'), icon: 'location', route: '/business', testID: 'poner-direccion' },
        metRoute: '/business',
      };
    case 'hours':
      return {
        testID: 'paso-horas',
        title: t('biz.setup.hours'),
        met: weekSummary(shop?.hours, t, lang),
        missing: t('biz.setup.hoursHelp'),
        button: { title: t('biz.setup.hoursButton'), icon: 'time-outline', route: '/hours', testID: 'poner-horas' },
        metRoute: '/hours',
      };
    case 'tax':
      return {
        testID: 'paso-impuesto',
        title: t('biz.setup.tax'),
        met: taxSummary(business, t, lang),
        missing: t(taxByState(business) ? 'biz.setup.taxHelp' : 'biz.setup.taxHelpOther'),
        button: { title: t('biz.setup.taxButton'), icon: 'receipt-outline', route: '/tax', testID: 'poner-impuesto' },
        metRoute: '/tax',
      };
    case 'cover':
      return {
        testID: 'paso-portada',
        title: t('biz.setup.cover'),
        met: t('biz.setup.coverDone'),
        missing: t('biz.setup.coverHelp'),
        button: { title: t('biz.setup.coverButton'), icon: 'image-outline', route: '/look', testID: 'subir-portada' },
        metRoute: '/look',
      };
    case 'products': {
      const n = shop?.items ?? 0;
      return {
        testID: 'paso-productos',
        title: t('biz.setup.products'),
        met: n === 1 ? t('biz.setup.productsOne') : t('biz.setup.productsMany', { n }),
        missing: t('biz.setup.productsHelp'),
        button: { title: t('biz.setup.productsButton'), icon: 'add', route: '/categories', testID: 'agregar-productos' },
        metRoute: '/inventory',
      };
    }
    case 'approval': {
      const detail = t(APPROVAL[business.status] ?? 'biz.rejected');
      return { testID: 'paso-aprobacion', title: t('biz.setup.approval'), met: detail, missing: detail };
    }
  }
}

/**
 * The getting-started panel: what the business still needs to request
 * drivers and, when it sells, to open its shop. Hidden once nothing it
 * tracks is missing. `only` = "delivery" keeps the delivery part.
 */
export function SetupChecklist({ only }: { only?: string }) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  const { tools } = useTools();
  const sells = sellsProducts(tools);
  const model = checklistModel({ business, shop, sells, only });
  if (!model || !business) return null;

  const row = ({ key, state }: ChecklistRow) => {
    const text = rowText(key, business, shop, model.full, t, lang);
    const missing = state === 'todo';
    const button = missing && text.button ? text.button : null;
    return (
      <Item
        key={key}
        state={state}
        title={text.title}
        detail={state === 'done' ? text.met : text.missing}
        testID={text.testID}
        onPress={state === 'done' && text.metRoute ? () => router.push(text.metRoute as never) : undefined}
        action={
          button ? (
            <StepButton
              title={button.title}
              icon={button.icon}
              next={model.next === key}
              onPress={() => router.push(button.route as never)}
              testID={button.testID}
            />
          ) : undefined
        }
      />
    );
  };

  const progress = t('biz.setup.progress', { done: model.done, total: model.total });
  return (
    <Panel title={t(sells ? 'biz.setup.title' : 'biz.setup.titleCases')} testID="para-empezar">
      {model.full ? (
        <View style={styles.progress} testID="para-empezar-progreso">
          <Text style={styles.headline} maxFontSizeMultiplier={1.3}>
            {progress}
          </Text>
          <ProgressBar value={model.done} max={model.total} label={progress} />
          <Text style={styles.help} maxFontSizeMultiplier={1.3}>
            {t('biz.setup.help')}
          </Text>
        </View>
      ) : (
        <Text style={styles.help} maxFontSizeMultiplier={1.3}>
          {t(sells ? 'biz.setup.help' : 'biz.setup.helpCases')}
        </Text>
      )}
      {model.rows.map(row)}
    </Panel>
  );
}

const styles = StyleSheet.create({
  progress: { gap: 8, padding: 14, borderRadius: 14, backgroundColor: colors.surfaceAlt, marginBottom: 6 },
  headline: { fontSize: 16, fontWeight: '800', color: colors.ink },
  help: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
});
