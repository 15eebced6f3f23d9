// Used by NoticeBanner.
import { defineFamily } from '@/i18n/family';

/**
 * The label says what it closes, so it makes sense read alone.
 */
export const notice = defineFamily(
  {
    'notice.close': 'Cerrar aviso',
  },
  {
    'notice.close': 'Close notice',
  },
  {},
);
