import * as account from '@/core/api/account';
import * as admin from '@/core/api/admin';
import * as authService from '@/core/api/auth';
import * as adminSettings from '@/core/api/adminSettings';
import * as business from '@/core/api/business';
import { invoke, onPhotoRequired, rpc } from '@/core/api/call';
import * as common from '@/core/api/common';
import * as driver from '@/core/api/driver';
import * as driverChat from '@/core/api/driverChat';
import * as inventory from '@/core/api/inventory';
import * as mfa from '@/core/api/mfa';
import * as notify from '@/core/api/notify';
import * as orders from '@/core/api/orders';
import * as payments from '@/core/api/payments';
import * as places from '@/core/api/places';
import * as publicPages from '@/core/api/public';
import * as riderHome from '@/core/api/riderHome';
import * as rides from '@/core/api/rides';
import * as schedules from '@/core/api/schedules';

/** Every area of the call layer, each holding only named operations. */
export const API_AREAS = [
  { rpc, invoke, onPhotoRequired },
  places,
  common,
  account,
  authService,
  rides,
  riderHome,
  schedules,
  notify,
  payments,
  business,
  orders,
  inventory,
  publicPages,
  driver,
  driverChat,
  admin,
  adminSettings,
  mfa,
] as const;

type Areas = readonly object[];

/** The names that some area exports when an earlier one already does. */
type NamedTwice<T extends Areas, Seen extends PropertyKey = never> = T extends readonly [
  infer Head,
  ...infer Rest extends Areas,
]
  ? Extract<keyof Head, Seen> | NamedTwice<Rest, Seen | keyof Head>
  : never;

/** A compile error naming the operations when two areas export the same name. */
type EachNameOnce<T extends Areas> = [NamedTwice<T>] extends [never] ? T : { namedTwice: NamedTwice<T> };

type Merged<T> = (T extends unknown ? (area: T) => void : never) extends (area: infer All) => void ? All : never;

function gather<const T extends Areas>(areas: T & EachNameOnce<T>): Merged<T[number]> {
  return Object.assign({}, ...areas) as Merged<T[number]>;
}

/**
 * The whole call layer under one name, as the shared front offers it. The
 * app's own hooks and screens import each operation from its area module.
 */
export const api = gather(API_AREAS);

export type * from '@/core/api/types';
export type * from '@/core/api/types/account';
export type * from '@/core/api/types/admin';
export type * from '@/core/api/types/business';
export type * from '@/core/api/types/driver';
export type * from '@/core/api/types/inventory';
export type * from '@/core/api/types/orders';
export type * from '@/core/api/types/payments';
export type * from '@/core/api/types/public';
export type * from '@/core/api/types/rides';
