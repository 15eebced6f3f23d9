import type { TKey } from '@/core/i18n';

// The three ways of keeping the web app at hand: on an iPhone, in an Android
// phone's browser, and on a computer (which the phone app also shows).

export type SaveVariant = 'iphone' | 'android' | 'computer';

export type StepIcon = 'share-outline' | 'add-circle-outline' | 'ellipsis-vertical' | 'desktop-outline' | 'download-outline' | 'logo';

export interface SaveStep {
  icon: StepIcon;
  title: TKey;
  body: TKey;
}

export function saveVariant(iosDevice: boolean, androidBrowser: boolean): SaveVariant {
  if (iosDevice) return 'iphone';
  if (androidBrowser) return 'android';
  return 'computer';
}

const LAST: SaveStep = { icon: 'logo', title: 'near.save.step3', body: 'near.save.step3b' };

/** The heading and the steps of each variant; the last step is the same for all. */
export const SAVE_VARIANTS: Readonly<Record<SaveVariant, { heading: TKey; steps: readonly SaveStep[] }>> = {
  iphone: {
    heading: 'near.save.iphone',
    steps: [
      { icon: 'share-outline', title: 'near.save.ios1', body: 'near.save.ios1b' },
      { icon: 'add-circle-outline', title: 'near.save.ios2', body: 'near.save.ios2b' },
      LAST,
    ],
  },
  android: {
    heading: 'near.save.android',
    steps: [
      { icon: 'ellipsis-vertical', title: 'near.save.and1', body: 'near.save.and1b' },
      { icon: 'download-outline', title: 'near.save.and2', body: 'near.save.and2b' },
      LAST,
    ],
  },
  computer: {
    heading: 'near.save.other',
    steps: [
      { icon: 'desktop-outline', title: 'near.save.pc1', body: 'near.save.pc1b' },
      { icon: 'download-outline', title: 'near.save.pc2', body: 'near.save.pc2b' },
      LAST,
    ],
  },
};
