import type { DataTag, InfiniteData, QueryKey } from '@tanstack/react-query';

import type { AppFlags, ContactInfo, DriverLocation, PlaceSearch, Quote, Ride, Settings, Zone } from '@/core/api/types';
import type { CountryOption, EmailVerification } from '@/core/api/types/account';
import type { Business, BusinessContact, BusinessDelivery, DayCount, Shop } from '@/core/api/types/business';
import type { NewClients } from '@/core/api/types/driver';
import type { InventoryExportItem, InventoryItem, InventoryPage, InventoryStats, MenuItem, ShortageItem, StockHistory } from '@/core/api/types/inventory';
import type { CardAvailability, CardSettings } from '@/core/api/types/payments';
import type { DeliveryDetails, ShipSettings, ShopOrder } from '@/core/api/types/orders';
import type { BusinessInviteInfo, NearbyShop, NearCount, PublicOrder, PublicShop, TrackingRecord } from '@/core/api/types/public';
import type { RiderHome } from '@/core/api/types/riderHome';
import type { ProfileRead } from '@/core/session/profileRead';
import type { Broadcast, DriverInfo, DriverProfile, Message, NearbyDriver, Radar, RidePassenger, Schedule } from '@/core/api/types/rides';
import type { AlertRide } from '@/core/api/notify';

/** A query key that carries the type of the data held under it. */
export type Key<T> = DataTag<QueryKey, T, unknown>;

/** The data type a key holds. */
export type DataOf<K> = K extends DataTag<QueryKey, infer T, unknown> ? T : never;

function tag<T>() {
  return <const K extends QueryKey>(key: K) => key as DataTag<K, T, unknown>;
}

/**
 * Every row and list the app reads through the query cache, one key each. Keys that hold one
 * account's data carry its user id, so another account's answer never shows
 * under them.
 */
export const keys = {
  /** What the session loads for its user: profile, e-mail check, admin scope, country. */
  sessionProfile: (userId: string) => tag<ProfileRead>()(['sessionProfile', userId]),
  ride: (rideId: string) => tag<Ride | null>()(['ride', rideId]),
  driverLocation: (driverId: string) => tag<DriverLocation | null>()(['driverLocation', driverId]),
  messages: (rideId: string) => tag<Message[]>()(['messages', rideId]),
  schedules: (userId: string, column: 'rider_id' | 'driver_id') => tag<Schedule[]>()(['schedules', userId, column]),
  settings: () => tag<Settings | null>()(['settings']),
  /** Whether a ride may be paid by card, and the service fee's terms. */
  cardAvailableRide: () => tag<CardAvailability | null>()(['cardAvailableRide']),
  appFlags: () => tag<AppFlags>()(['appFlags']),
  contactInfo: (userId: string) => tag<ContactInfo | null>()(['contactInfo', userId]),
  myWhatsapp: (userId: string) => tag<boolean | null>()(['myWhatsapp', userId]),
  myZones: () => tag<Zone[]>()(['myZones']),
  ridePassenger: (rideId: string) => tag<RidePassenger | null>()(['ridePassenger', rideId]),
  profileName: (profileId: string) => tag<string | null>()(['profileName', profileId]),
  /** `at` is the position rounded to about 100 m (see `positionKey`). */
  radar: (at: string) => tag<Radar | null>()(['radar', at]),
  myPhone: (userId: string) => tag<string | null>()(['myPhone', userId]),
  myBusiness: (userId: string) => tag<Business | null>()(['myBusiness', userId]),
  myShop: (userId: string) => tag<Shop | null>()(['myShop', userId]),
  /** The own shop's products, as the menu list gives them. */
  menu: (userId: string) => tag<MenuItem[]>()(['menu', userId]),
  /** The stock figures of the own shop. */
  invStats: (userId: string) => tag<InventoryStats>()(['invStats', userId]),
  /** The inventory table's rows loaded so far for one query (text, filter, category, supplier, sort, direction). */
  invPage: (userId: string, query: string) => tag<InventoryPage>()(['invPage', userId, query]),
  /** One own product with its inventory fields. */
  invItem: (userId: string, itemId: string) => tag<InventoryItem>()(['invItem', userId, itemId]),
  /** The business's saved recipients matching a search ('' for all). */
  businessContacts: (userId: string, search: string) => tag<BusinessContact[]>()(['businessContacts', userId, search]),
  /** A driver's public profile, kept 60 s. */
  driverProfile: (driverId: string) => tag<DriverProfile>()(['driverProfile', driverId]),
  /** Who drives a ride: the driver's name and `drivers` row. */
  driverInfo: (driverId: string) => tag<DriverInfo>()(['driverInfo', driverId]),
  /** One autocomplete per settled change (`ask` counts them), so a text typed again is asked again. */
  placeSuggestions: (ask: number, input: string, lang: string) => tag<PlaceSearch>()(['placeSuggestions', ask, input, lang]),
  /** The owner's name of an invite code, or null when no account has it. */
  inviteOwner: (code: string) => tag<string | null>()(['inviteOwner', code]),
  countries: () => tag<CountryOption[]>()(['countries']),
  /** The rider's own driver, account state and active rides, as the home reads them together. */
  riderHome: (userId: string) => tag<RiderHome>()(['riderHome', userId]),
  /** The user's active rides as the ride alerts watch them. */
  rideAlerts: (userId: string) => tag<AlertRide[]>()(['rideAlerts', userId]),
  /** Others' messages in the user's chats since the last one the alerts saw. */
  messageAlerts: (userId: string) => tag<Message[]>()(['messageAlerts', userId]),
  /** The rider's rides, newest asked first. */
  myRides: (userId: string) => tag<Ride[]>()(['myRides', userId]),
  /** `at` is the point at 3 decimals. */
  nearCount: (at: string) => tag<NearCount>()(['nearCount', at]),
  /** The backend's card settings, or null when it sends none. */
  cardSettings: () => tag<CardSettings | null>()(['cardSettings']),
  /** Whether a shop's customers may pay by card; null when the answer failed. */
  shopCardAvailable: (code: string) => tag<CardAvailability | null>()(['shopCardAvailable', code]),
  /** The rider's own driver's id and name, or null without one. */
  ownerDriver: (userId: string) => tag<{ id: string; name: string } | null>()(['ownerDriver', userId]),
  /** The shop's orders still to handle (the first 100). */
  openOrders: (userId: string) => tag<ShopOrder[]>()(['shopOrders', userId, 'open']),
  /** The first page of the finished ("done") or every ("all") order. */
  orderHistory: (userId: string, filter: 'done' | 'all') => tag<ShopOrder[]>()(['shopOrders', userId, 'history', filter]),
  /**
   * The history's pages after its first, for the first page read at `base` (its answer's time):
   * a newer first page starts them afresh. Outside the lists' key, so a left tab's cancel spares them.
   */
  orderHistoryMore: (userId: string, filter: 'done' | 'all', base: number) =>
    tag<InfiniteData<ShopOrder[], number>>()(['shopOrderPages', userId, filter, base]),
  /** Every list of the shop's orders, to reload after a change. */
  shopOrders: (userId: string) => ['shopOrders', userId] as const,
  /** The newest waiting orders, read once for each rise of the shop's counts (`ask` counts them). */
  newOrderLook: (shopCode: string, ask: number) => tag<ShopOrder[]>()(['newOrderLook', shopCode, ask]),
  shopOrder: (userId: string, orderId: string) => tag<ShopOrder>()(['shopOrder', userId, orderId]),
  shipSettings: (userId: string) => tag<ShipSettings>()(['shipSettings', userId]),
  /** What a public tracking link shows: a delivery, a shared ride, or nothing. */
  tracking: (code: string) => tag<{ kind: 'delivery' | 'ride'; record: TrackingRecord } | null>()(['tracking', code]),
  /** A delivery's details, read again on each status of its ride. */
  deliveryDetails: (userId: string, rideId: string, status: string) => tag<DeliveryDetails>()(['deliveryDetails', userId, rideId, status]),
  /** An earlier delivery's details with its ride row, to start a new one from. */
  deliveryCopy: (userId: string, rideId: string) => tag<{ details: DeliveryDetails; ride: Ride | null }>()(['deliveryCopy', userId, rideId]),
  /** The latest moves of one product; `version` is the editor's count of its own changes. */
  productHistory: (userId: string, itemId: string, version: number) => tag<StockHistory>()(['productHistory', userId, itemId, version]),
  /** Up to 8 own products to attach a scanned code to, for one settled search. */
  invPick: (userId: string, q: string) => tag<InventoryItem[]>()(['invPick', userId, q]),
  /** The shop's products that ran out or fell to their minimum. */
  shortages: (userId: string) => tag<ShortageItem[]>()(['shortages', userId]),
  /** Every own product as the export rows give them (the labels screen). */
  invExportItems: (userId: string) => tag<InventoryExportItem[]>()(['invExportItems', userId]),
  /** Pages of the shop's moves (or one product's), in the language they were asked in. */
  stockMoves: (userId: string, itemId: string | null, lang: string) =>
    tag<InfiniteData<StockHistory, string | null>>()(['stockMoves', userId, itemId, lang]),
  /** A shop's stored cover image (full size or thumbnail) at one version of its record. */
  shopCover: (code: string, version: number, full: boolean) => tag<string>()(['shopCover', code, version, full ? 'full' : 'thumb']),
  /** A shop's public page by its lower-cased code; null when no shop has it. */
  shopPublic: (code: string) => tag<PublicShop | null>()(['shopPublic', code]),
  /** The shops around a point (`at` as "lat,lng"), nearest first. */
  nearbyShops: (at: string) => tag<NearbyShop[]>()(['nearbyShops', at]),
  /** Shops found by name, from a point or from nowhere ("none"). */
  nearbySearch: (text: string, at: string) => tag<NearbyShop[]>()(['nearbySearch', text, at]),
  /** An invitation to claim a business, by its code as sent. */
  businessInvite: (code: string) => tag<BusinessInviteInfo>()(['businessInvite', code]),
  /** A statement of card and cash movements: the own one ("me") or an account's, for a period, in a language. */
  statement: (who: string, from: number | null, to: number | null, lang: string) => ['statement', who, from, to, lang] as const,
  /** The payouts account, its status and the card payments; `returned` is the last return from the onboarding pages. */
  payouts: (userId: string, returned: unknown) => ['payouts', userId, returned] as const,
  /** The Android app's package on the site that serves it, for an Android browser. */
  androidApk: (origin: string | undefined, app: string | undefined) => ['androidApk', origin, app] as const,
  /** The order this device remembers and is still under way. */
  activeOrder: () => ['activeOrder'] as const,
  /** The code of the last order this device placed at a shop. */
  lastOrderCode: (shopCode: string) => tag<string | null>()(['lastOrderCode', shopCode]),
  /** Every new-clients answer, whatever its account. */
  newClients: () => ['newClients'] as const,
  /** Pages of the business's deliveries for one status, search and page size. */
  businessShipments: (userId: string, status: string, search: string, limit: number) => ['businessShipments', userId, status, search, limit] as const,
  /** Whether the shop's QR was shared from this device, read again when its item count changes. */
  qrShared: (businessId: string, items: number) => tag<boolean>()(['qrShared', businessId, items]),
  /** Every kept cover of a shop, both sizes and all versions. */
  shopCovers: (code: string) => ['shopCover', code] as const,
  /** The business's deliveries of today and the next days. */
  businessToday: (userId: string) => ['businessToday', userId] as const,
  /** A ride's quote for one route (points as text) in one language. */
  routeQuote: (pickup: readonly unknown[] | null, dropoff: readonly unknown[] | null, stops: readonly (readonly unknown[])[], lang: string) => ['routeQuote', pickup, dropoff, stops, lang] as const,
  /** A planned day's own route's quote; `ask` counts that day's quotings, so each one asks afresh and an earlier answer never shows. */
  dayQuote: (day: string, ask: number, pickup: readonly unknown[], dropoff: readonly unknown[]) => tag<Quote>()(['dayQuote', day, ask, pickup, dropoff]),
  /** The drivers around a point, or around nowhere (null) when the phone gave no position. */
  nearbyDrivers: (lat: number | null, lng: number | null) => tag<NearbyDriver[]>()(['nearbyDrivers', lat, lng]),
  /** The name of the rider's own driver, named on a request. */
  ownDriverName: (userId: string | null) => ['ownDriverName', userId] as const,
  /** One month view of the calendar's rides, for a role. */
  calendarRides: (role: string, userId: string, from: string, to: string) => tag<Ride[]>()(['rides', 'calendar', role, userId, from, to]),
  /** Every session profile, whatever its account. */
  sessionProfiles: () => ['sessionProfile'] as const,
  /** An order as its customer sees it, by its code; null when it does not exist. */
  publicOrder: (code: string) => tag<PublicOrder | null>()(['publicOrder', code]),
  /** The account's e-mail check, as the verification panel polls it. */
  verification: (userId: string | null) => tag<EmailVerification>()(['my_verification', userId]),
  /** The business calendar's per-day counts for one month view (its first day) in one zone. */
  businessCalendar: (userId: string | null, month: string, zone: string | null) =>
    tag<Map<string, DayCount>>()(['businessCalendar', userId, month, zone]),
  /** The deliveries of one calendar day, earliest first. */
  businessDay: (userId: string | null, day: string) => tag<BusinessDelivery[]>()(['businessDay', userId, day]),
  /** The clients who signed up under the user's name since they last looked (under `newClients`). */
  myNewClients: (userId: string | null) => tag<NewClients | null>()(['newClients', userId]),
  /** The business's sales figures for one zone. */
  salesResults: (userId: string | null, zone: string) => ['salesResults', userId, zone] as const,
  /** The administrators' latest broadcast unless this user closed it on this device. */
  broadcast: (userId: string | null) => tag<Broadcast | null>()(['broadcast', userId]),
} as const;
