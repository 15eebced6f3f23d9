/*
 * Sends a driver's requests to the backend, from account and vehicle settings through rides and
 * deliveries to earnings and business invitations. Every function but navRoute names a procedure
 * and hands it to rpc, with any arguments packed under keys that start with p_; navRoute goes
 * through invoke with plain keys. Apart from driverEarnings, which unpacks its reply, each returns
 * the call's promise as it stands, so the declared result type is a promise to the compiler and
 * not a check made here. No state is kept between calls and no failure is caught, so a rejection
 * reaches the caller.
 */
import { invoke, rpc } from '@/core/api/call';
import type { LatLng, Vehicle, Zone } from '@/core/api/types';
import type {
  BusinessInviteDraft,
  CommissionBalance,
  DriverBusinessInvite,
  DriverClient,
  DriverDelivery,
  DriverEarnings,
  DriverRate,
  DriverReview,
  DriverVehicleData,
  NavRoute,
  NewClients,
  ShareTarget,
} from '@/core/api/types/driver';
import { zoneToInput } from '@/core/api/zones';
import { copyFields, INVITE_FIELDS, inlineImage, orNull } from '@/core/api/wire';

/**
 * The fallback that driverEarnings copies when the reply holds no row. The type makes a field
 * added to DriverEarnings as required fail to compile until it gets a zero here.
 */
const NO_EARNINGS: DriverEarnings = {
  trips: 0,
  cash_total: 0,
  card_total: 0,
  card_fee: 0,
  commission_owed: 0,
  commission_earned: 0,
  net_total: 0,
};

// Driver account, vehicle, country and rate.

export function myReview(): Promise<DriverReview> {
  return rpc('my_review');
}

export function updateMyDriverData(data: DriverVehicleData): Promise<void> {
  // Each pair reads source field, then parameter, so make travels as p_make. A new field of
  // DriverVehicleData is not sent until it has a pair in this list.
  return rpc(
    'update_my_driver_data',
    copyFields(data, [
      ['make', 'p_make'],
      ['model', 'p_model'],
      ['color', 'p_color'],
      ['year', 'p_year'],
      ['plate', 'p_plate'],
      ['license', 'p_license'],
    ]),
  );
}

/**
 * Uses a different procedure from updateMyDriverData and carries no license. The year goes out as
 * given, so "2019" stays text and 2019 stays a number.
 */
export function updateVehicle(
  make: string,
  model: string,
  color: string,
  year: string | number,
  plate: string,
): Promise<void> {
  return rpc('update_vehicle', { p_make: make, p_model: model, p_color: color, p_year: year, p_plate: plate });
}

export function setVehicleType(type: Vehicle, motoPassengers: boolean): Promise<void> {
  return rpc('set_vehicle_type', { p_type: type, p_moto_passengers: motoPassengers });
}

export function setMyDriverBio(bio: string): Promise<void> {
  return rpc('set_my_driver_bio', { p_bio: bio });
}

/** Stores the vehicle photo: base64 texts without a data-URI prefix. */
export function setMyVehiclePhoto(data: string, thumb: string, mime?: string | null): Promise<void> {
  return rpc('set_my_vehicle_photo', inlineImage({ data, thumb, mime }));
}

export function clearMyVehiclePhoto(): Promise<void> {
  return rpc('clear_my_vehicle_photo');
}

/**
 * Sends the wanted state and not a toggle, so repeating a call repeats the same request.
 */
export function setOnline(online: boolean): Promise<void> {
  return rpc('set_online', { p_online: online });
}

export function setInviteCode(code: string): Promise<void> {
  return rpc('set_invite_code', { p_code: code });
}

export function setMyCountry(code: string): Promise<void> {
  return rpc('set_my_country', { p_code: code });
}

export function myRate(): Promise<DriverRate> {
  return rpc('my_rate');
}

export function setMyRate(rate: number): Promise<void> {
  return rpc('set_my_rate', { p_rate: rate });
}

export function myZones(): Promise<Zone[]> {
  return rpc('my_zones');
}

/** Stores the work zones, each cleaned into the form the backend keeps; answers the saved list. */
export function setMyZones(zones: readonly Zone[]): Promise<Zone[]> {
  // Because map also passes the index and the array, an optional second parameter added to
  // zoneToInput would silently receive the index here.
  return rpc('set_my_zones', { p_zones: zones.map(zoneToInput) });
}

// Offers and the trip.

export function acceptRide(rideId: string): Promise<void> {
  return rpc('accept_ride', { p_ride_id: rideId });
}

export function declineOffer(rideId: string): Promise<void> {
  return rpc('decline_offer', { p_ride_id: rideId });
}

export function listShareTargets(rideId: string): Promise<ShareTarget[]> {
  return rpc('list_share_targets', { p_ride_id: rideId });
}

export function shareRide(rideId: string, target: string, commissionPct?: number | null): Promise<void> {
  // A percentage left out is sent as an explicit null, so the parameter is present in either case.
  return rpc('share_ride', { p_ride_id: rideId, p_target: target, p_commission_pct: orNull(commissionPct) });
}

export function releaseRide(rideId: string): Promise<void> {
  return rpc('release_ride', { p_ride_id: rideId });
}

export function driverArrived(rideId: string): Promise<void> {
  return rpc('driver_arrived', { p_ride_id: rideId });
}

export function startRide(rideId: string): Promise<void> {
  return rpc('start_ride', { p_ride_id: rideId });
}

/** Marks the ride's next intermediate stop as reached. */
export function rideStopReached(rideId: string): Promise<void> {
  // The key is p_ride here, while the neighbouring ride calls use p_ride_id; the two are not
  // interchangeable.
  return rpc('ride_stop_reached', { p_ride: rideId });
}

export function completeRide(rideId: string): Promise<void> {
  return rpc('complete_ride', { p_ride_id: rideId });
}

export function rideSetToll(rideId: string, amount: number): Promise<void> {
  return rpc('ride_set_toll', { p_ride_id: rideId, p_amount: amount });
}

/** The driver's answer to a rider's recurring schedule. */
export function respondSchedule(scheduleId: string, accept: boolean): Promise<void> {
  return rpc('respond_schedule', { p_schedule: scheduleId, p_accept: accept });
}

/** The route for in-app navigation, with instructions in the given language. */
export function navRoute(from: LatLng, to: LatLng, lang: string): Promise<NavRoute> {
  return invoke('route', { from, to, lang });
}

// Clients, commissions and earnings.

export function myClients(): Promise<DriverClient[]> {
  return rpc('my_clients');
}

/** The clients that signed up since the driver last looked. */
export function myNewClients(): Promise<NewClients> {
  return rpc('my_new_clients');
}

/**
 * A request of its own: myNewClients does not make it, so fetching the new clients and marking
 * them as seen stay separate steps for the caller.
 */
export function markClientsSeen(): Promise<void> {
  return rpc('mark_clients_seen');
}

export function commissionBalances(): Promise<CommissionBalance[]> {
  return rpc('commission_balances');
}

/** Records that the other driver paid the commission owed. */
export function settleCommissions(otherDriverId: string): Promise<void> {
  return rpc('settle_commissions', { p_other: otherDriverId });
}

/** The takings between two moments; a period without trips gives all zeros. */
export async function driverEarnings(from: Date, to: Date): Promise<DriverEarnings> {
  // toISOString writes UTC, so midnight in a zone six hours behind is sent as 06:00Z. It throws on
  // an invalid Date, which rejects the promise before anything is sent.
  const reply = await rpc<DriverEarnings[] | DriverEarnings | null>('driver_earnings', {
    p_from: from.toISOString(),
    p_to: to.toISOString(),
  });
  // The reply may be a list of rows or a bare row; only the first row of a list counts. An empty
  // list gives undefined, which falls to the zeros below just as null does.
  const row = Array.isArray(reply) ? reply[0] : reply;
  // The spread hands out a fresh object, so a caller that changes its result cannot alter the
  // shared zeros.
  return row ?? { ...NO_EARNINGS };
}

// Deliveries.

export function myDeliveries(limit = 50): Promise<DriverDelivery[]> {
  // The default applies only when the limit is left out; a limit of 0 is sent as 0.
  return rpc('my_deliveries', { p_limit: limit });
}

/** Closes a delivery with who received it, the proof photo and, when known, the PIN and the place. */
export function completeDelivery(
  rideId: string,
  receivedBy: string,
  photo: string,
  pin?: string | null,
  at?: LatLng | null,
): Promise<void> {
  // Without a place both coordinates go as null. The ?? operator keeps a real 0, so a point on the
  // equator or the prime meridian is still sent.
  return rpc('complete_delivery', {
    p_ride_id: rideId,
    p_received_by: receivedBy,
    p_photo: photo,
    p_pin: orNull(pin),
    p_lat: at?.lat ?? null,
    p_lng: at?.lng ?? null,
  });
}

// Invitations of businesses by a driver.

export function registerBusinessInvite(invite: BusinessInviteDraft): Promise<void> {
  // An absent or null whatsapp counts as true, while an explicit false survives the ?? operator.
  // The key comes after the spread, so this value wins over a copied one of the same name.
  return rpc('register_business_invite', {
    ...copyFields(invite, INVITE_FIELDS),
    p_whatsapp: invite.whatsapp ?? true,
  });
}

export function myBusinessInvites(): Promise<DriverBusinessInvite[]> {
  return rpc('my_business_invites');
}

export function revokeBusinessInvite(inviteId: string): Promise<void> {
  return rpc('revoke_business_invite', { p_id: inviteId });
}

/**
 * Takes the invitation's id, which registerBusinessInvite does not hand back because it resolves
 * to nothing.
 */
export function markBusinessInviteSent(inviteId: string): Promise<void> {
  return rpc('mark_business_invite_sent', { p_id: inviteId });
}
