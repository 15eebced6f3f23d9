import { StyleSheet, Text } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import { checklistModel, type ChecklistRow, type ChecklistStep } from '@/business/setup/setupChecklist';
import { useShop } from '@/business/ShopProvider';
import { StepRow, StepsHead } from '@/business/setup/StepItem';
import { coverStep, hoursStep, taxStep, type StepText } from '@/business/setup/stepTexts';
import { sellsProducts } from '@/business/tools';
import { useTools } from '@/business/useTools';
import type { Business, Shop } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import type { TFunction, TKey } from '@/core/i18n/translate';
import { kindLabelKey } from '@/business/kinds/kinds';
import { colors } from '@/ui/tokens';

const APPROVAL: Readonly<Record<string, TKey>> = {
  approved: 'biz.setup.approved',
  pending: 'biz.setup.pending',
  suspended: 'biz.suspended',
};

function rowText(key: ChecklistStep, business: Business, shop: Shop | null | undefined, full: boolean, t: TFunction, lang: string): StepText {
  switch (key) {
    case 'account':
      return { testID: 'paso-cuenta', title: t('biz.setup.account'), done: t(kindLabelKey(business.kind)), missing: '' };
    case 'logo':
      return { testID: 'paso-logo', title: t('biz.setup.logo'), done: t('biz.setup.logoDone'), missing: '', doneRoute: full ? '/look' : undefined };
    case 'address':
      return {
        testID: 'paso-direccion',
        title: t('biz.setup.address'),
        done: business.address ?? '',
        missing: t('biz.setup.addressMissing'),
        button: { title: t('biz.setup.addressButton'), icon: 'location', route: '/business', testID: 'poner-direccion' },
        doneRoute: '/business',
      };
    case 'hours':
      return hoursStep(shop, t, lang);
    case 'tax':
      return taxStep(business, t, lang);
    case 'cover':
      return coverStep(t);
    case 'products': {
      const n = shop?.items ?? 0;
      return {
        testID: 'paso-productos',
        title: t('biz.setup.products'),
        done: n === 1 ? t('biz.setup.productsOne') : t('biz.setup.productsMany', { n }),
        missing: t('biz.setup.productsHelp'),
        button: { title: t('biz.setup.productsButton'), icon: 'add', route: '/categories', testID: 'agregar-productos' },
        doneRoute: '/inventory',
      };
    }
    case 'approval': {
      const detail = t(APPROVAL[business.status] ?? 'biz.rejected');
      return { testID: 'paso-aprobacion', title: t('biz.setup.approval'), done: detail, missing: detail };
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
  const { business } = useBusiness();
  const { shop } = useShop();
  const { tools } = useTools();
  const sells = sellsProducts(tools);
  const model = checklistModel({ business, shop, sells, only });
  if (!model || !business) return null;

  const progress = t('biz.setup.progress', { done: model.done, total: model.total });
  return (
    <Panel title={t(sells ? 'biz.setup.title' : 'biz.setup.titleCases')} testID="para-empezar">
      {model.full ? (
        <StepsHead headline={progress} help={t('biz.setup.help')} value={model.done} max={model.total} testID="para-empezar-progreso" />
      ) : (
        <Text style={styles.help} maxFontSizeMultiplier={1.3}>
          {t(sells ? 'biz.setup.help' : 'biz.setup.helpCases')}
        </Text>
      )}
      {model.rows.map(({ key, state }: ChecklistRow) => (
        <StepRow key={key} state={state} text={rowText(key, business, shop, model.full, t, lang)} next={model.next === key} />
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
});
