import type { RideStatus, Vehicle } from '@/core/api/types';

/** One driver near the rider, as `nearby_drivers` answers. */
export interface NearbyDriver {
  driver_id: string;
  name: string;
  available: boolean;
  is_online: boolean;
  miles_away: number | null;
  minutes_away: number | null;
  rating: number | null;
  rating_count: number;
  trips: number;
  /** A ready-made text describing the car. */
  vehicle: string;
  vehicle_type: Vehicle;
  active_days_ago: number | null;
}

/** A driver's public profile, as `driver_profile` answers. */
export interface DriverProfile {
  id: string;
  name: string;
  first_name: string;
  member_since?: string | null;
  trips: number;
  rating: number | null;
  rating_count: number;
  good_pct: number | null;
  compliments?: Record<string, number> | null;
  bio: string;
  has_vehicle_photo: boolean;
  vehicle: {
    color: string;
    make: string;
    model: string;
    year: string;
    plate: string;
    type: Vehicle | '';
  };
}

/** One row of the table `drivers`, as the ride screen reads it. */
export interface DriverRow {
  id: string;
  vehicle_type: string | null;
  vehicle_make: string | null;
  vehicle_model: string | null;
  vehicle_color: string | null;
  vehicle_year: number | null;
  vehicle_photo_at: string | null;
  plate: string | null;
  rating_sum: number | null;
  rating_count: number | null;
}

/** Who drives a ride: the profile's full name ('' when missing) and the `drivers` row, or null. */
export interface DriverInfo {
  name: string;
  driver: DriverRow | null;
}

export interface RadarDriver {
  driver_id: string;
  lat: number;
  lng: number;
  miles_away: number;
  minutes_away: number | null;
  is_mine: boolean;
  available: boolean;
  name: string;
  vehicle: string;
  rating: number | null;
}

/** What `radar` answers around a point. */
export interface Radar {
  drivers: RadarDriver[];
  owner?: { state: string; minutes_away: number | null } | null;
  can_choose: boolean;
}

/** The person a ride is for when it is not the rider. */
export interface Passenger {
  name: string;
  phone?: string | null;
}

/** One day of a plan of rides: its quote and its pickup time as an ISO-8601 text. */
export interface PlanItem {
  quoteId: string;
  at: string;
}

export interface RidePassenger {
  name: string;
}

export type ScheduleStatus = 'pending' | 'active' | 'paused' | 'cancelled' | 'declined';
export type ScheduleLeg = 'out' | 'back';

/** One weekly trip of a new schedule. */
export interface ScheduleTripRequest {
  weekday: number;
  leg: ScheduleLeg;
  time: string;
  quote_id: string;
}

export interface ScheduleTrip {
  weekday: number;
  leg: ScheduleLeg;
  time: string;
  price: number;
  toll: number | null;
  toll_status: string | null;
  is_estimate: boolean;
  distance_miles: number;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
}

export interface ScheduleUpcomingLeg {
  leg: ScheduleLeg;
  time: string;
  ride_id: string | null;
  status: RideStatus | null;
  scheduled_at: string | null;
  driver_id: string | null;
  driver_name: string | null;
}

/** One recurring weekly plan, as `my_schedules` answers. */
export interface Schedule {
  id: string;
  status: ScheduleStatus;
  i_am_rider: boolean;
  driver_id: string | null;
  driver_name: string | null;
  rider_name: string | null;
  week_price: number;
  notes: string | null;
  trips: ScheduleTrip[];
  upcoming: { date: string; skipped: boolean; legs: ScheduleUpcomingLeg[] }[];
}

/** An administrator broadcast, as `latest_broadcast` answers. */
export interface Broadcast {
  id: number;
  title: string;
  body: string;
}

/** One chat message of a ride. */
export interface Message {
  id: string;
  ride_id: string;
  sender_id: string;
  body: string;
  created_at: string;
  /** true for a message the system wrote */
  auto: boolean;
}
