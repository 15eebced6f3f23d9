import { invoke, rpc } from '@/core/api/call';
import type { Ride, Vehicle } from '@/core/api/types';
import type { Business } from '@/core/api/types/business';
import type {
  CardAvailability,
  CardPayment,
  CardSettings,
  MoneyMovement,
  PageReply,
  PaidRideRequest,
  PayoutAccount,
  PayoutBalance,
  PayoutStatus,
  RidePayCheckReply,
  RidePayReply,
  Statement,
  TaxSave,
} from '@/core/api/types/payments';
import { DEFAULT_VEHICLE, orNull, rideRequestTail, trimmedOrNull } from '@/core/api/wire';

export function cardAvailableRide(): Promise<CardAvailability | null> {
  return rpc('card_available_ride');
}

export function cardSettings(): Promise<CardSettings> {
  return rpc('card_settings');
}

/** Asks for the card hold of a ride; the page comes back to the return value. */
export function ridePay(quoteId: string, vehicle?: Vehicle | null, returnUrl?: string | null): Promise<RidePayReply> {
  return invoke('payments', {
    action: 'ride_pay',
    quote_id: quoteId,
    vehicle: vehicle ?? DEFAULT_VEHICLE,
    return_url: orNull(returnUrl),
  });
}

export function ridePayCheck(paymentId: string): Promise<RidePayCheckReply> {
  return invoke('payments', { action: 'ride_pay_check', payment_id: paymentId });
}

/** Creates the ride once its card payment is authorised. */
export function requestRidePaid(paymentId: string, ride: PaidRideRequest): Promise<Ride> {
  return rpc('request_ride_paid', {
    p_payment: paymentId,
    p_quote_id: ride.quoteId,
    ...rideRequestTail(ride.notes, ride.vehicle, ride.passenger, ride.options),
  });
}

export function cardRelease(paymentId: string): Promise<void> {
  return rpc('card_release', { p_payment: paymentId });
}

export function connectMe(): Promise<PayoutAccount> {
  return rpc('connect_me');
}

export function connectStart(returnUrl?: string | null): Promise<PageReply> {
  return invoke('payments', { action: 'connect_start', return_url: orNull(returnUrl) });
}

export function connectStatus(): Promise<PayoutStatus> {
  return invoke('payments', { action: 'connect_status' });
}

export function connectDashboard(): Promise<PageReply> {
  return invoke('payments', { action: 'connect_dashboard' });
}

export function payoutPreview(): Promise<{ balance: PayoutBalance | null }> {
  return invoke('payments', { action: 'payout_preview' });
}

/** Pays out the instant balance; "PAYOUT_CHANGED" when it is no longer what the preview showed. */
export function payoutNow(expectedMinor: number): Promise<void> {
  return invoke('payments', { action: 'payout_now', expected_minor: expectedMinor });
}

export function myCardPayments(limit = 20): Promise<CardPayment[]> {
  return rpc('my_card_payments', { p_limit: limit });
}

export function businessTaxSave(tax: TaxSave): Promise<Business> {
  return rpc('business_tax_save', {
    p_region: tax.region,
    p_rate: tax.rate,
    p_label: trimmedOrNull(tax.label),
    p_included: tax.included,
  });
}

/** The ISO 8601 texts in UTC of a range's two instants. */
function rangeParams(from: Date, to: Date): { p_from: string; p_to: string } {
  return { p_from: from.toISOString(), p_to: to.toISOString() };
}

/** The signed-in user's money statement for [from, to). */
export function myStatement(from: Date, to: Date): Promise<Statement> {
  return rpc('my_statement', rangeParams(from, to));
}

/** Another user's money statement for [from, to); administrators only. */
export function adminStatement(userId: string, from: Date, to: Date): Promise<Statement> {
  return rpc('admin_statement', { p_user: userId, ...rangeParams(from, to) });
}

/** Every money movement of the service in [from, to), newest first; administrators only. */
export function adminMoney(from: Date, to: Date, limit = 2000): Promise<MoneyMovement[]> {
  return rpc('admin_money', { ...rangeParams(from, to), p_limit: limit });
}
