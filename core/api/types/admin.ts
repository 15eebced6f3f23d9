import type { OpenRecord, WireValue } from '@/core/api/types';
import type { BusinessKind } from '@/core/api/types/business';
import type { BusinessInviteDraft } from '@/core/api/types/driver';

export type DriverStatus = 'pending' | 'approved' | 'rejected' | 'suspended';

/** A driver's vehicle and licence as the administration form holds them. */
export interface AdminDriverUpdate {
  vehicle_make?: string;
  vehicle_model?: string;
  vehicle_color?: string;
  vehicle_year?: string | number;
  plate?: string;
  license_number?: string;
}

/** The service settings the administrators change together. */
export interface AdminSettingsUpdate {
  rate_per_mile?: number;
  min_fare?: number;
  commission_pct?: number;
  owner_response_seconds?: number;
  search_timeout_minutes?: number;
  timezone?: string;
}

export interface CountrySave {
  code?: string;
  rate?: number;
  min_fare?: number;
  unit?: string;
  currency?: string;
  active?: boolean;
}

/** Sign-up rules; a rule left out is sent as null and stays as it is. */
export interface AccountRules {
  uniquePhone?: boolean | null;
  blockDisposable?: boolean | null;
  chooseDriver?: boolean | null;
}

export interface AdminBusinessInvite extends BusinessInviteDraft {
  /** The driver who brought the business. */
  driverId?: string | null;
  country?: string | null;
  approve?: boolean | null;
}

/** One business read from an imported list. */
export interface BusinessImportRow {
  /** Position among the data rows, from 1. */
  line: number;
  name: string;
  kind: BusinessKind;
  phone: string | null;
  address: string | null;
  contact: string | null;
}

export interface BusinessImportOptions {
  driverId?: string | null;
  approve?: boolean | null;
}

// Replies of the administration calls. No screen of the rider and business
// apps reads them; each is named so the administration app fixes its fields in one place.
export type CountryAdmin = OpenRecord;
/** The one-time code for a password change, as the "admin" function answers it. */
export type AdminPasswordCode = WireValue;
export type AdminDriverRow = OpenRecord;
export type AdminRiderRow = OpenRecord;
export type AdminDriverProfile = OpenRecord;
export type AdminRiderProfile = OpenRecord;
export type AdminPersonInfo = OpenRecord;
export type BannedPhone = OpenRecord;
export type AdminOverview = OpenRecord;
export type AdminRideRow = OpenRecord;
export type AdminLiveDriver = OpenRecord;
export type AdminReport = OpenRecord;
export type AdminAction = OpenRecord;
export type AdminZoneStats = OpenRecord;
export type AdminStuckPayment = OpenRecord;
export type AdminCountry = OpenRecord;
export type AdminMailStatus = OpenRecord;
export type AdminBusinessRow = OpenRecord;
export type AdminInviteRow = OpenRecord;
export type AdminBroadcastRow = OpenRecord;

/** A started time-based enrolment as the authentication service answers it. */
export interface TotpEnrolment {
  id: string;
  qr_code: string;
  secret: string;
  uri: string;
}

export interface AssuranceLevels {
  currentLevel: string | null;
  nextLevel: string | null;
}
