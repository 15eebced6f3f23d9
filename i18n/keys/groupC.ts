/*
 * Gathers the imported text families into one read-only tuple and defines no text itself. A family
 * joins the group only when its name is also in the array, so adding one takes two edits, the
 * import and the entry.
 */
import { dchat } from '@/i18n/keys/dchat';
import { trip } from '@/i18n/keys/trip';
import { nav } from '@/i18n/keys/nav';
import { offer } from '@/i18n/keys/offer';
import { pending } from '@/i18n/keys/pending';
import { price } from '@/i18n/keys/price';
import { myprofile } from '@/i18n/keys/myprofile';
import { earnings } from '@/i18n/keys/earnings';
import { country } from '@/i18n/keys/country';
import { reminder } from '@/i18n/keys/reminder';
import { clients } from '@/i18n/keys/clients';
import { newClients } from '@/i18n/keys/newClients';
import { code } from '@/i18n/keys/code';
import { requests } from '@/i18n/keys/requests';
import { qrinv } from '@/i18n/keys/qrinv';
import { menu } from '@/i18n/keys/menu';
import { admin } from '@/i18n/keys/admin';
import { admin2 } from '@/i18n/keys/admin2';
import { admin3 } from '@/i18n/keys/admin3';
import { admin4 } from '@/i18n/keys/admin4';
import { admin5 } from '@/i18n/keys/admin5';
import { adminmoney } from '@/i18n/keys/adminmoney';
import { adminsec } from '@/i18n/keys/adminsec';
import { adminsite } from '@/i18n/keys/adminsite';
import { adminhome } from '@/i18n/keys/adminhome';

/**
 * The entries run in the same order as the imports above, which makes it easy to compare the two
 * lists. Without `as const` this would be a mutable array whose elements share one union type.
 */
export const groupC = [
  dchat,
  trip,
  nav,
  offer,
  pending,
  price,
  myprofile,
  earnings,
  country,
  reminder,
  clients,
  newClients,
  code,
  requests,
  qrinv,
  menu,
  admin,
  admin2,
  admin3,
  admin4,
  admin5,
  adminmoney,
  adminsec,
  adminsite,
  adminhome,
] as const;
