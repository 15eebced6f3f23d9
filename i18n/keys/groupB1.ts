import { biz } from '@/i18n/keys/biz';
import { biz2 } from '@/i18n/keys/biz2';
import { cats } from '@/i18n/keys/cats';
import { clin } from '@/i18n/keys/clin';
import { delivery } from '@/i18n/keys/delivery';
import { envio } from '@/i18n/keys/envio';
import { hours } from '@/i18n/keys/hours';
import { look } from '@/i18n/keys/look';
import { ord } from '@/i18n/keys/ord';
import { person } from '@/i18n/keys/person';
import { qr } from '@/i18n/keys/qr';
import { res } from '@/i18n/keys/res';
import { send } from '@/i18n/keys/send';
import { ship } from '@/i18n/keys/ship';
import { size } from '@/i18n/keys/size';
import { store } from '@/i18n/keys/store';

// Business shell and shop, then business orders, deliveries and shipping.
export const groupB1 = [
  biz,
  biz2,
  clin,
  qr,
  hours,
  res,
  store,
  look,
  cats,
  ship,
  ord,
  person,
  delivery,
  envio,
  send,
  size,
] as const;
