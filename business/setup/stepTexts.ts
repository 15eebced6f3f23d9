import type { Business, Shop } from '@/core/api/types/business';
import type { TFunction } from '@/core/i18n/translate';
import { taxByState, taxSummary } from '@/money/taxSettings';
import { weekSummary } from '@/rides/calendar/shopHours';
import type { IconName } from '@/ui/Button';

/** What a step row says, done or missing, and where its button and its done row lead. */
export interface StepText {
  testID: string;
  title: string;
  done: string;
  missing: string;
  button?: { title: string; icon: IconName; route: string; testID: string };
  /** Where a done row leads, if anywhere. */
  doneRoute?: string;
}

// The steps the getting-started panel and the store progress both track read the same in each.

export function hoursStep(shop: Shop | null | undefined, t: TFunction, lang: string): StepText {
  return {
    testID: 'paso-horas',
    title: t('biz.setup.hours'),
    done: weekSummary(shop?.hours, t, lang),
    missing: t('biz.setup.hoursHelp'),
    button: { title: t('biz.setup.hoursButton'), icon: 'time-outline', route: '/hours', testID: 'poner-horas' },
    doneRoute: '/hours',
  };
}

export function taxStep(business: Business, t: TFunction, lang: string): StepText {
  return {
    testID: 'paso-impuesto',
    title: t('biz.setup.tax'),
    done: taxSummary(business, t, lang),
    missing: t(taxByState(business) ? 'biz.setup.taxHelp' : 'biz.setup.taxHelpOther'),
    button: { title: t('biz.setup.taxButton'), icon: 'receipt-outline', route: '/tax', testID: 'poner-impuesto' },
    doneRoute: '/tax',
  };
}

export function coverStep(t: TFunction): StepText {
  return {
    testID: 'paso-portada',
    title: t('biz.setup.cover'),
    done: t('biz.setup.coverDone'),
    missing: t('biz.setup.coverHelp'),
    button: { title: t('biz.setup.coverButton'), icon: 'image-outline', route: '/look', testID: 'subir-portada' },
    doneRoute: '/look',
  };
}
