import type { RideStatus, Vehicle } from '@/core/api/types/lists';

/** Where the backend client keeps its session; the phone and web builds each give one. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** An address with its coordinates in degrees. */
export interface Place extends LatLng {
  address: string;
}

/** The priced route, made and kept by the backend. */
export interface Quote {
  id: string;
  price: number;
  moto_ok: boolean;
  moto_price: number | null;
  van_price: number | null;
  truck_price: number | null;
  currency: string;
  toll: number;
  toll_status: string;
  distance_miles: number;
  unit: 'km' | 'mi';
  rate_per_mile: number;
  duration_minutes: number;
  polyline: string;
  is_estimate: boolean;
}

export interface PlaceSuggestion {
  placeId: string;
  title: string;
  subtitle: string;
}

export interface PlaceSearch {
  suggestions: PlaceSuggestion[];
  attribution: string | null;
}

export type { Lang, RideStatus, Vehicle } from '@/core/api/types/lists';

/** Service switches; all false when they cannot be read. */
export interface AppFlags {
  whatsapp: boolean;
  zoneDispatch: boolean;
  zones: boolean;
}

/** How to reach another user. */
export interface ContactInfo {
  phone: string;
  whatsapp: boolean;
}

export type RideKind = 'ride' | 'delivery';

/** A stop on the way, as a ride row lists it. */
export type RideStop = Place;

/** One row of the table `rides`, written only by the backend. */
export interface Ride {
  id: string;
  ride_number: number;
  kind: RideKind;
  status: RideStatus;
  rider_id: string;
  driver_id: string | null;
  owner_driver_id: string | null;
  chosen_driver_id: string | null;
  open_to_network: boolean;
  created_at: string;
  scheduled_at: string | null;
  near_at: string | null;
  accepted_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  share_enabled_at: string | null;
  pickup_lat: number;
  pickup_lng: number;
  pickup_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
  dropoff_address: string;
  stops: RideStop[] | null;
  stops_done: number | null;
  polyline: string | null;
  vehicle: Vehicle;
  options: string[] | null;
  price: number;
  toll: number | null;
  toll_status: string | null;
  currency: string;
  payment_method: string | null;
  rating_for_driver: number | null;
  tracking_code: string | null;
  country: string | null;
}

/** The single row of the table `settings` (id 1). */
export interface Settings {
  id: number;
  rate_per_mile: number | null;
  ride_days_ahead?: number | null;
  min_fare?: number | null;
  commission_pct?: number | null;
  owner_response_seconds?: number | null;
  search_timeout_minutes?: number | null;
  timezone?: string | null;
}

/** One row of the table `driver_locations`, one per driver. */
export interface DriverLocation {
  driver_id: string;
  lat: number;
  lng: number;
  heading: number | null;
  speed: number | null;
  updated_at: string;
}

/** A driver's named circular work zone. */
export interface Zone {
  name: string;
  lat: number;
  lng: number;
  radius_m: number;
}

/**
 * A record the driver or administration app reads: no screen of this code base
 * does, so only its being a record is fixed here, and its fields are read as
 * unknown until the app that shows them names them.
 */
export type OpenRecord = { readonly [field: string]: unknown };

/** A reply passed on as the backend sends it (a record, a list, a number or a text). */
export type WireValue = string | number | boolean | null | readonly WireValue[] | { readonly [field: string]: WireValue };
