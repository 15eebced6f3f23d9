/*
 * Turns admin actions on service rules, countries, mail, businesses and broadcasts into single
 * backend requests and hands back their promises. Apart from the test mail, which goes to a server
 * function through invoke, the calls are procedures run by rpc, so a refusal rejects with the
 * backend's own error object. Arguments are renamed to the p_ names the procedures take, through a
 * table of field pairs or by hand. Nothing is stored between calls and values are not checked
 * before sending, so ranges and permitted words are left to the backend.
 */
import { invoke, rpc } from '@/core/api/call';
import type {
  AccountRules,
  AdminBroadcastRow,
  AdminBusinessInvite,
  AdminBusinessRow,
  AdminCountry,
  AdminInviteRow,
  AdminMailStatus,
  AdminSettingsUpdate,
  AdminStuckPayment,
  BusinessImportOptions,
  BusinessImportRow,
  CountrySave,
} from '@/core/api/types/admin';
import { copyFields, INVITE_FIELDS, orNull } from '@/core/api/wire';

// Service rules, countries and mail.

export function adminUpdateSettings(settings: AdminSettingsUpdate): Promise<void> {
  // The left name is the field in the settings record, the right one the procedure's parameter.
  // Both sides of the request are plain strings to rpc, so a renamed parameter shows up only when
  // the call runs.
  return rpc(
    'admin_update_settings',
    copyFields(settings, [
      ['rate_per_mile', 'p_rate_per_mile'],
      ['min_fare', 'p_min_fare'],
      ['commission_pct', 'p_commission_pct'],
      ['owner_response_seconds', 'p_owner_response_seconds'],
      ['search_timeout_minutes', 'p_search_timeout_minutes'],
      ['timezone', 'p_timezone'],
    ]),
  );
}

/** Further service settings, by name. */
export function adminUpdateSettingsMore(values: Record<string, unknown>): Promise<void> {
  // The record travels whole as one argument with its keys unrenamed, so callers must use the
  // backend's own setting names; the open type lets a misspelt key past the compiler.
  return rpc('admin_update_settings_more', { p_values: values });
}

export function adminUpdateSettingsCard(values: Record<string, unknown>): Promise<void> {
  return rpc('admin_update_settings_card', { p_values: values });
}

export function adminCardStuck(): Promise<AdminStuckPayment[]> {
  // The row type is inferred from the declared return type, and rpc merely casts the reply to it,
  // so a changed backend row is not noticed here.
  return rpc('admin_card_stuck');
}

/** The minutes before a booked ride at which the driver's phone rings; "INVALID_REMINDERS" when refused. */
export function adminSetReminders(minutes: readonly number[]): Promise<void> {
  return rpc('admin_set_reminders', { p_minutes: minutes });
}

export function adminListCountries(): Promise<AdminCountry[]> {
  return rpc('admin_list_countries');
}

export function adminSaveCountry(country: CountrySave): Promise<void> {
  return rpc(
    'admin_save_country',
    copyFields(country, [
      ['code', 'p_code'],
      ['rate', 'p_rate'],
      ['min_fare', 'p_min_fare'],
      ['unit', 'p_unit'],
      ['currency', 'p_currency'],
      ['active', 'p_active'],
    ]),
  );
}

export function adminSetCountryMoto(code: string, motoRides: boolean, motoFactor: number): Promise<void> {
  // Switch and factor go together, so to change one the caller must pass the current value of the
  // other again.
  return rpc('admin_set_country_moto', { p_code: code, p_moto_rides: motoRides, p_moto_factor: motoFactor });
}

export function adminSetCountryVehicles(code: string, vanFactor: number, truckFactor: number): Promise<void> {
  return rpc('admin_set_country_vehicles', { p_code: code, p_van_factor: vanFactor, p_truck_factor: truckFactor });
}

export function adminSetEmailVerification(mode: string): Promise<void> {
  return rpc('admin_set_email_verification', { p_mode: mode });
}

export function adminSetAutoApprove(enabled: boolean): Promise<void> {
  return rpc('admin_set_auto_approve', { p_enabled: enabled });
}

export function adminSetAccountRules(rules: AccountRules): Promise<void> {
  // A rule left out goes as null while false stays false, so "not given" and "switched off" reach
  // the backend as different values.
  return rpc('admin_set_account_rules', {
    p_unique_phone: orNull(rules.uniquePhone),
    p_block_disposable: orNull(rules.blockDisposable),
    p_choose_driver: orNull(rules.chooseDriver),
  });
}

export function adminSetWhatsapp(enabled: boolean): Promise<void> {
  return rpc('admin_set_whatsapp', { p_enabled: enabled });
}

export function adminSetZoneDispatch(enabled: boolean): Promise<void> {
  return rpc('admin_set_zone_dispatch', { p_enabled: enabled });
}

export function adminMailStatus(): Promise<AdminMailStatus> {
  return rpc('admin_mail_status');
}

export function adminSendTestMail(lang: string): Promise<void> {
  // Unlike an rpc failure, an error status here becomes an AppError with the code from the reply
  // body, or "UNKNOWN" when the body holds none.
  return invoke('mail', { action: 'test', lang });
}

// Businesses and their invitations.

export function adminListBusinesses(): Promise<AdminBusinessRow[]> {
  return rpc('admin_list_businesses');
}

export function adminSetBusinessStatus(businessId: string, status: string): Promise<void> {
  return rpc('admin_set_business_status', { p_business: businessId, p_status: status });
}

export function adminAddBusinessInvite(invite: AdminBusinessInvite): Promise<void> {
  // Approval is on unless the caller says false: ?? replaces only null and undefined, where ||
  // would turn an explicit false into true.
  return rpc('admin_add_business_invite', {
    ...copyFields(invite, INVITE_FIELDS),
    p_driver: orNull(invite.driverId),
    p_country: orNull(invite.country),
    p_approve: invite.approve ?? true,
  });
}

export function adminImportBusinessInvites(
  rows: readonly BusinessImportRow[],
  options: BusinessImportOptions = {},
): Promise<void> {
  // One driver and one approval choice cover the whole batch; the rows keep their own field names,
  // and an empty list is still sent.
  return rpc('admin_import_business_invites', {
    p_rows: rows,
    p_driver: orNull(options.driverId),
    p_approve: options.approve ?? true,
  });
}

export function adminBusinessInvites(): Promise<AdminInviteRow[]> {
  return rpc('admin_business_invites');
}

// Broadcasts.

export function adminBroadcast(
  audience: string,
  country: string | null,
  title: string,
  body: string,
  urgent = false,
): Promise<void> {
  return rpc('admin_broadcast', { p_audience: audience, p_country: country, p_title: title, p_body: body, p_urgent: urgent });
}

export function adminListBroadcasts(): Promise<AdminBroadcastRow[]> {
  return rpc('admin_list_broadcasts');
}
