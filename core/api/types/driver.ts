import type { OpenRecord, WireValue } from '@/core/api/types';
import type { BusinessKind } from '@/core/api/types/business';

/** The driver's vehicle and licence as the driver's form gives them. */
export interface DriverVehicleData {
  make?: string;
  model?: string;
  color?: string;
  year?: string | number;
  plate?: string;
  license?: string;
}

/** A driver's takings over a period. */
export interface DriverEarnings {
  trips: number;
  cash_total: number;
  card_total: number;
  card_fee: number;
  commission_owed: number;
  commission_earned: number;
  net_total: number;
}

export interface NewClients {
  count: number;
  total: number;
  names: string[];
}

/** A business that a driver (or an administrator) registers and invites to claim its account. */
export interface BusinessInviteDraft {
  name?: string;
  kind?: BusinessKind;
  phone?: string | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  contact?: string | null;
  whatsapp?: boolean | null;
}

/** One radio transmission as it arrives. */
export interface RadioClip {
  id: number;
  chat_id: string;
  sender_id: string;
  sender_name: string;
  ms: number;
  created_at: string;
  deleted_at?: string | null;
  deleted?: boolean;
  mine?: boolean;
}

/** The playable sound of one clip: the audio file as base64 text. */
export interface RadioAudio {
  id: number;
  mime: string;
  data: string;
  ms: number;
  sender_name: string;
}

export interface RadioChannel {
  id: string;
  kind: string;
  other_name?: string;
  country_es?: string;
  country_en?: string;
  online: number;
  muted: boolean;
  i_blocked?: boolean;
  other_active?: boolean;
  last: RadioClip | null;
  missed: number;
}

/** The user's radio channels. */
export interface RadioLineup {
  group: RadioChannel | null;
  groups: RadioChannel[];
  direct: RadioChannel[];
}

// Replies of the driver app's calls that no screen of this code base reads;
// each is named so the driver app fixes its fields in one place.
/** The driver's review state, as the backend sends it. */
export type DriverReview = WireValue;
/** The driver's own rate, as the backend sends it. */
export type DriverRate = WireValue;
/** The route for in-app navigation, as the "route" function sends it. */
export type NavRoute = WireValue;
export type ShareTarget = OpenRecord;
export type DriverClient = OpenRecord;
export type CommissionBalance = OpenRecord;
export type DriverDelivery = OpenRecord;
export type DriverBusinessInvite = OpenRecord;
/** The country group chat and the direct chats. */
export type DriverChatList = OpenRecord;
export type DriverChat = OpenRecord;
export type DriverChatMessage = OpenRecord;
export type DirectoryDriver = OpenRecord;
