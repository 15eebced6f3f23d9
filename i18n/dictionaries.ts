import type { Family } from '@/i18n/family';
import { account } from '@/i18n/keys/account';
import { activity } from '@/i18n/keys/activity';
import { admin } from '@/i18n/keys/admin';
import { adminAccounts } from '@/i18n/keys/adminAccounts';
import { adminBusinesses } from '@/i18n/keys/adminBusinesses';
import { adminCountries } from '@/i18n/keys/adminCountries';
import { adminHistory } from '@/i18n/keys/adminHistory';
import { adminhome } from '@/i18n/keys/adminhome';
import { adminmoney } from '@/i18n/keys/adminmoney';
import { adminNotices } from '@/i18n/keys/adminNotices';
import { adminRules } from '@/i18n/keys/adminRules';
import { adminsec } from '@/i18n/keys/adminsec';
import { adminsite } from '@/i18n/keys/adminsite';
import { alerts } from '@/i18n/keys/alerts';
import { android } from '@/i18n/keys/android';
import { auth } from '@/i18n/keys/auth';
import { biz } from '@/i18n/keys/biz';
import { bizContacts } from '@/i18n/keys/bizContacts';
import { bizDelivery } from '@/i18n/keys/bizDelivery';
import { bizinv } from '@/i18n/keys/bizinv';
import { bizSetup } from '@/i18n/keys/bizSetup';
import { blocked } from '@/i18n/keys/blocked';
import { brand } from '@/i18n/keys/brand';
import { bulk } from '@/i18n/keys/bulk';
import { buy } from '@/i18n/keys/buy';
import { cal } from '@/i18n/keys/cal';
import { cats } from '@/i18n/keys/cats';
import { chat } from '@/i18n/keys/chat';
import { choose } from '@/i18n/keys/choose';
import { clients } from '@/i18n/keys/clients';
import { clin } from '@/i18n/keys/clin';
import { code } from '@/i18n/keys/code';
import { common } from '@/i18n/keys/common';
import { compliment } from '@/i18n/keys/compliment';
import { confirm } from '@/i18n/keys/confirm';
import { country } from '@/i18n/keys/country';
import { dchat } from '@/i18n/keys/dchat';
import { delivery } from '@/i18n/keys/delivery';
import { dprofile } from '@/i18n/keys/dprofile';
import { driver } from '@/i18n/keys/driver';
import { earnings } from '@/i18n/keys/earnings';
import { envio } from '@/i18n/keys/envio';
import { errors } from '@/i18n/keys/errors';
import { friends } from '@/i18n/keys/friends';
import { home } from '@/i18n/keys/home';
import { hours } from '@/i18n/keys/hours';
import { inv } from '@/i18n/keys/inv';
import { landing } from '@/i18n/keys/landing';
import { location } from '@/i18n/keys/location';
import { look } from '@/i18n/keys/look';
import { map } from '@/i18n/keys/map';
import { menu } from '@/i18n/keys/menu';
import { message } from '@/i18n/keys/message';
import { money } from '@/i18n/keys/money';
import { myprofile } from '@/i18n/keys/myprofile';
import { nav } from '@/i18n/keys/nav';
import { near } from '@/i18n/keys/near';
import { newClients } from '@/i18n/keys/newClients';
import { notice } from '@/i18n/keys/notice';
import { notif } from '@/i18n/keys/notif';
import { offer } from '@/i18n/keys/offer';
import { options } from '@/i18n/keys/options';
import { ord } from '@/i18n/keys/ord';
import { passenger } from '@/i18n/keys/passenger';
import { pay } from '@/i18n/keys/pay';
import { pending } from '@/i18n/keys/pending';
import { person } from '@/i18n/keys/person';
import { photo } from '@/i18n/keys/photo';
import { place } from '@/i18n/keys/place';
import { price } from '@/i18n/keys/price';
import { push } from '@/i18n/keys/push';
import { qr } from '@/i18n/keys/qr';
import { qrinv } from '@/i18n/keys/qrinv';
import { radar } from '@/i18n/keys/radar';
import { radio } from '@/i18n/keys/radio';
import { reminder } from '@/i18n/keys/reminder';
import { requests } from '@/i18n/keys/requests';
import { res } from '@/i18n/keys/res';
import { ride } from '@/i18n/keys/ride';
import { rider } from '@/i18n/keys/rider';
import { schedule } from '@/i18n/keys/schedule';
import { search } from '@/i18n/keys/search';
import { send } from '@/i18n/keys/send';
import { share } from '@/i18n/keys/share';
import { ship } from '@/i18n/keys/ship';
import { signup } from '@/i18n/keys/signup';
import { size } from '@/i18n/keys/size';
import { notFound } from '@/i18n/keys/notFound';
import { soon } from '@/i18n/keys/soon';
import { sos } from '@/i18n/keys/sos';
import { status } from '@/i18n/keys/status';
import { stk } from '@/i18n/keys/stk';
import { stkImport } from '@/i18n/keys/stkImport';
import { stkTools } from '@/i18n/keys/stkTools';
import { stmt } from '@/i18n/keys/stmt';
import { stops } from '@/i18n/keys/stops';
import { store } from '@/i18n/keys/store';
import { tabs } from '@/i18n/keys/tabs';
import { tax } from '@/i18n/keys/tax';
import { toll } from '@/i18n/keys/toll';
import { track } from '@/i18n/keys/track';
import { trip } from '@/i18n/keys/trip';
import { tutorial } from '@/i18n/keys/tutorial';
import { update } from '@/i18n/keys/update';
import { vehicle } from '@/i18n/keys/vehicle';
import { verify } from '@/i18n/keys/verify';
import { whatsapp } from '@/i18n/keys/whatsapp';
import { zones } from '@/i18n/keys/zones';

// Every family of every language, joined into one flat table per language;
// each file of i18n/keys holds one area's keys.
export const FAMILIES = [
  errors,
  // App core, design system and accounts; maps, rides and schedules.
  common,
  tabs,
  auth,
  verify,
  photo,
  signup,
  driver,
  landing,
  account,
  blocked,
  whatsapp,
  brand,
  tutorial,
  schedule,
  confirm,
  ride,
  toll,
  choose,
  rider,
  share,
  zones,
  radar,
  vehicle,
  dprofile,
  place,
  home,
  cal,
  friends,
  stops,
  search,
  compliment,
  options,
  sos,
  status,
  activity,
  location,
  map,
  passenger,
  // Payments, statements and tax; notifications, chat and radio.
  pay,
  radio,
  tax,
  stmt,
  money,
  notif,
  push,
  alerts,
  android,
  chat,
  update,
  message,
  notice,
  // Business shell and shop; business orders, deliveries and shipping.
  biz,
  bizSetup,
  bizDelivery,
  bizContacts,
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
  // Products and inventory; public pages.
  stk,
  stkImport,
  stkTools,
  inv,
  bulk,
  bizinv,
  buy,
  near,
  track,
  // Driver app; administration app.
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
  adminAccounts,
  adminHistory,
  adminRules,
  adminCountries,
  adminBusinesses,
  adminNotices,
  adminmoney,
  adminsec,
  adminsite,
  adminhome,
  soon,
  notFound,
] as const;

type KeyOf<F> = F extends Family<infer K> ? K : never;
/** Every dictionary key; Spanish fixes the set. */
export type TKey = KeyOf<(typeof FAMILIES)[number]>;

function join(pick: (f: Family<string>) => Partial<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const family of FAMILIES as readonly Family<string>[]) Object.assign(out, pick(family));
  return out;
}

export const es = join((f) => f.es) as Readonly<Record<TKey, string>>;
export const en = join((f) => f.en) as Readonly<Record<TKey, string>>;
export const pt = join((f) => f.pt) as Readonly<Partial<Record<TKey, string>>>;
