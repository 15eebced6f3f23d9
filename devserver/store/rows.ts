import type { DriverLocation, Ride, Settings } from '@/core/api/types';
import type { CountryOption } from '@/core/api/types/account';
import type { Business } from '@/core/api/types/business';
import type { ShopOrder } from '@/core/api/types/orders';

// The stored rows of the tables the app reads through a wire type: the wire
// type itself, less what the backend adds when it answers, plus the columns it
// keeps to itself. The schema's columns must match these keys one for one, so
// a wire type and the stand-in cannot drift apart unnoticed.

export type Row = Record<string, unknown>;

export interface TableRows {
  rides: Ride & { cancelled_at: string | null; notes: string | null };
  // The service switches that `app_flags` answers sit beside the settings.
  settings: Settings & { updated_at: string; whatsapp: boolean; zone_dispatch: boolean };
  driver_locations: DriverLocation;
  countries: CountryOption & { phone_code: string | null; active: boolean };
  // `whatsapp` is the owner's private setting, joined in when a record is answered.
  businesses: Omit<Business, 'whatsapp'> & { owner_id: string; created_at: string };
  // The ride's status and driver are joined in from the ride when an order is answered.
  // `held` is the stand-in's note of the counted units the order keeps reserved.
  shop_orders: Omit<ShopOrder, 'ride_status' | 'driver_name'> & {
    shop_id: string;
    held: { id: string; qty: number }[] | null;
    /** The language the customer placed the order in, for the pages the stand-in serves them. */
    lang: string | null;
  };
}

/** The row type of a table: its wire-typed row where it has one, else a plain record. */
export type RowOf<T extends string> = T extends keyof TableRows ? TableRows[T] : Row;
