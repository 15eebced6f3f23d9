/*
 * Gives administrators typed calls for access, accounts, drivers, riders, rides and reports. The
 * functions keep no state: each turns its arguments into the names the backend expects and makes
 * one request, returning its promise. Most go through rpc to a database procedure of their own;
 * password codes, blocking, unblocking and deletion go through invoke to the one server function
 * admin, which gets an action field. Optional values are filled in before sending, as null or a
 * default, so the backend receives a fixed set of arguments, except in the driver update.
 */
import { invoke, rpc } from '@/core/api/call';
import type { Zone } from '@/core/api/types';
import type {
  AdminAction,
  AdminDriverProfile,
  AdminDriverRow,
  AdminDriverUpdate,
  AdminLiveDriver,
  AdminOverview,
  AdminPasswordCode,
  AdminPersonInfo,
  AdminReport,
  AdminRiderProfile,
  AdminRiderRow,
  AdminRideRow,
  AdminZoneStats,
  BannedPhone,
  CountryAdmin,
  DriverStatus,
} from '@/core/api/types/admin';
import { copyFields, orNull } from '@/core/api/wire';

// Administrators and access.

export function adminSetAdmin(userId: string, value: boolean): Promise<void> {
  // The same procedure serves both settings; value is passed on as it is.
  return rpc('admin_set_admin', { p_user: userId, p_value: value });
}

export function adminCountryAdmins(): Promise<CountryAdmin[]> {
  return rpc('admin_country_admins');
}

export function adminSetCountryAdmin(userId: string, countries: readonly string[]): Promise<void> {
  // The whole list goes out in one call, for example DO and US together, not one request per
  // country.
  return rpc('admin_set_country_admin', { p_user: userId, p_countries: countries });
}

/** A one-time code with which a user who forgot the password sets a new one. */
export function adminPasswordCode(userId: string): Promise<AdminPasswordCode> {
  // The action text selects the operation, so it must match the server function's own spelling
  // exactly.
  return invoke('admin', { action: 'password_code', user_id: userId });
}

// People and their accounts.

export function adminListDrivers(): Promise<AdminDriverRow[]> {
  return rpc('admin_list_drivers');
}

export function adminListRiders(): Promise<AdminRiderRow[]> {
  return rpc('admin_list_riders');
}

export function adminDriverProfile(driverId: string): Promise<AdminDriverProfile> {
  return rpc('admin_driver_profile', { p_driver: driverId });
}

export function adminRiderProfile(riderId: string): Promise<AdminRiderProfile> {
  return rpc('admin_rider_profile', { p_rider: riderId });
}

export function adminPersonInfo(userId: string): Promise<AdminPersonInfo> {
  return rpc('admin_person_info', { p_user: userId });
}

export function adminSetDriverStatus(driverId: string, status: DriverStatus, note?: string | null): Promise<void> {
  // An omitted note is sent as null, so p_note is present in every call: approving without a note
  // sends approved and null.
  return rpc('admin_set_driver_status', { p_driver: driverId, p_status: status, p_note: orNull(note) });
}

export function adminSetDriverCountry(driverId: string, code: string): Promise<void> {
  return rpc('admin_set_driver_country', { p_driver: driverId, p_code: code });
}

export function adminSetRiderActive(riderId: string, active: boolean): Promise<void> {
  return rpc('admin_set_rider_active', { p_rider: riderId, p_active: active });
}

/** Gives a rider a new own driver. */
export function adminReassignRider(riderId: string, driverId: string): Promise<void> {
  return rpc('admin_reassign_rider', { p_rider: riderId, p_driver: driverId });
}

export function adminUpdatePerson(userId: string, name: string, phone: string): Promise<void> {
  // Neither text may be null here, so a caller changing only the name passes the phone along as
  // well.
  return rpc('admin_update_person', { p_user: userId, p_name: name, p_phone: phone });
}

/**
 * Sends only the fields present in the data. A form holding just the plate B456 gives p_driver and
 * p_plate and nothing else, so an omitted field does not reach the backend as null. A new form
 * field needs its own pair in this list, or it is not sent.
 */
export function adminUpdateDriver(driverId: string, data: AdminDriverUpdate): Promise<void> {
  return rpc('admin_update_driver', {
    p_driver: driverId,
    ...copyFields(data, [
      ['vehicle_make', 'p_make'],
      ['vehicle_model', 'p_model'],
      ['vehicle_color', 'p_color'],
      ['vehicle_year', 'p_year'],
      ['plate', 'p_plate'],
      ['license_number', 'p_license'],
    ]),
  });
}

export function adminSetNote(userId: string, note: string): Promise<void> {
  return rpc('admin_set_note', { p_user: userId, p_note: note });
}

export function adminClearPhoto(userId: string): Promise<void> {
  return rpc('admin_clear_photo', { p_user: userId });
}

/** Clears one part of a driver's public profile. */
export function adminClearDriverProfile(driverId: string, what: string): Promise<void> {
  // The part is free text to the compiler, so a misspelt name is not caught here; bio is one value
  // in use.
  return rpc('admin_clear_driver_profile', { p_driver: driverId, p_what: what });
}

/**
 * Leaving out the flag marks the address verified; false must be passed explicitly.
 */
export function adminMarkEmailVerified(userId: string, verified = true): Promise<void> {
  return rpc('admin_mark_email_verified', { p_user: userId, p_verified: verified });
}

/** Blocks an account; the reason is seen only by administrators. */
export function adminBlockUser(userId: string, reason?: string | null, releaseClients = false): Promise<void> {
  return invoke('admin', {
    action: 'block',
    user_id: userId,
    reason: orNull(reason),
    release_clients: releaseClients,
  });
}

export function adminUnblockUser(userId: string): Promise<void> {
  return invoke('admin', { action: 'unblock', user_id: userId });
}

export function adminDeleteUser(userId: string, banPhone = false): Promise<void> {
  // The phone is banned only on request: without the second argument ban_phone goes out as false.
  return invoke('admin', { action: 'delete_user', user_id: userId, ban_phone: banPhone });
}

export function adminListBannedPhones(): Promise<BannedPhone[]> {
  return rpc('admin_list_banned_phones');
}

export function adminUnbanPhone(phoneKey: string): Promise<void> {
  // Takes the key and sends it unchanged; nothing here derives it from a phone number.
  return rpc('admin_unban_phone', { p_phone_key: phoneKey });
}

// Rides, activity and reports.

export function adminOverview(): Promise<AdminOverview> {
  return rpc('admin_overview');
}

export function adminListRides(limit = 100): Promise<AdminRideRow[]> {
  // The default applies when the limit is omitted or undefined; 25 is sent as 25.
  return rpc('admin_list_rides', { p_limit: limit });
}

export function adminLiveDrivers(): Promise<AdminLiveDriver[]> {
  return rpc('admin_live_drivers');
}

export function adminReport(from?: string | null, to?: string | null): Promise<AdminReport> {
  // The bounds are independent: giving only the first sends it with p_to as null.
  return rpc('admin_report', { p_from: orNull(from), p_to: orNull(to) });
}

/** The administrators' action log, newest first, optionally about one person. */
export function adminListActions(
  limit = 100,
  before?: string | number | null,
  targetUserId?: string | null,
): Promise<AdminAction[]> {
  // Without arguments this sends 100, null and null. The position may be a text or a number and is
  // not converted to either here.
  return rpc('admin_list_actions', { p_limit: limit, p_before: orNull(before), p_target: orNull(targetUserId) });
}

export function adminDriverZones(driverId: string): Promise<Zone[]> {
  return rpc('admin_driver_zones', { p_driver: driverId });
}

export function adminZoneStats(): Promise<AdminZoneStats> {
  return rpc('admin_zone_stats');
}
