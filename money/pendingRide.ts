import AsyncStorage from '@react-native-async-storage/async-storage';

// The ride request that waits on the device while its card payment is being
// authorised: one slot, read back on start and on every return to the app.

export const PENDING_RIDE_KEY = 'quevla:pago-viaje';

/** A stored request older than this (35 minutes) is ignored. */
export const PENDING_RIDE_MAX_AGE_MS = 2_100_000;

export interface PendingPassenger {
  name: string;
  phone: string;
}

export interface PendingRide {
  paymentId: string;
  quoteId: string;
  notes: string | null;
  vehicle: 'car' | 'moto';
  passenger: PendingPassenger | null;
  options: string[] | null;
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
}

export type PendingRideInput = Omit<PendingRide, 'savedAt'>;

type Bag = Record<string, unknown>;

function isBag(value: unknown): value is Bag {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function passengerOf(value: unknown): PendingPassenger | null {
  if (!isBag(value) || typeof value.name !== 'string' || typeof value.phone !== 'string') return null;
  return { name: value.name, phone: value.phone };
}

/** The stored text read as a pending ride no older than the limit, else null. */
export function pendingFromJson(text: string | null | undefined, now: number = Date.now()): PendingRide | null {
  if (!text || typeof text !== 'string') return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isBag(stored)) return null;
  const { paymentId, quoteId, savedAt, notes, vehicle, passenger, options } = stored;
  if (typeof paymentId !== 'string' || typeof quoteId !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  // A time ahead of the clock would keep the record alive for ever.
  if (savedAt > now || now - savedAt > PENDING_RIDE_MAX_AGE_MS) return null;
  return {
    paymentId,
    quoteId,
    notes: typeof notes === 'string' ? notes : null,
    vehicle: vehicle === 'moto' ? 'moto' : 'car',
    passenger: passengerOf(passenger),
    options: Array.isArray(options) ? options.filter((o): o is string => typeof o === 'string') : null,
    savedAt,
  };
}

/** Stores the request stamped with the current time; a storage failure is ignored. */
export async function savePendingRide(ride: PendingRideInput): Promise<void> {
  const record: PendingRide = {
    paymentId: ride.paymentId,
    quoteId: ride.quoteId,
    notes: ride.notes ?? null,
    vehicle: ride.vehicle,
    passenger: ride.passenger ?? null,
    options: ride.options ?? null,
    savedAt: Date.now(),
  };
  try {
    await AsyncStorage.setItem(PENDING_RIDE_KEY, JSON.stringify(record));
  } catch {
    // The ride can still be paid; only the return to the wait screen is lost.
  }
}

/** The stored request when valid and young enough; never fails, never removes. */
export async function loadPendingRide(): Promise<PendingRide | null> {
  try {
    return pendingFromJson(await AsyncStorage.getItem(PENDING_RIDE_KEY));
  } catch {
    return null;
  }
}

/**
 * The payment id of the record kept on the device, however old. A record too
 * old to make a ride still tells this device's own payment from a bare link,
 * so its hold can be let go.
 */
export async function loadStoredPaymentId(): Promise<string | null> {
  try {
    const text = await AsyncStorage.getItem(PENDING_RIDE_KEY);
    const stored: unknown = text ? JSON.parse(text) : null;
    return isBag(stored) && typeof stored.paymentId === 'string' && stored.paymentId ? stored.paymentId : null;
  } catch {
    return null;
  }
}

export async function clearPendingRide(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_RIDE_KEY);
  } catch {
    // Nothing to do: an old record is ignored once it is too old.
  }
}
