export const PENDING_REDIRECT_GAP_MS = 120000;

interface PendingRideRef {
  paymentId: string;
}

interface CheckDeps {
  signedIn: boolean;
  business: boolean;
  currentPath: () => string;
  load: () => Promise<PendingRideRef | null>;
  open: (paymentId: string) => void;
  now?: () => number;
}

// Lives for the whole process, so reopening the area soon after a redirect
// does not redirect again.
let lastRedirectAt = 0;
let inFlight = false;

export function resetPendingRedirect(): void {
  lastRedirectAt = 0;
  inFlight = false;
}

/**
 * Brings the rider back to the payment wait screen while a card-paid ride is
 * pending. Two checks that overlap (a foreground return during the mount
 * check) open the screen once, not twice.
 */
export async function checkPendingRide(deps: CheckDeps): Promise<boolean> {
  const now = deps.now ?? Date.now;
  if (!deps.signedIn || deps.business || inFlight) return false;
  if (deps.currentPath().startsWith('/pago')) return false;
  if (now() - lastRedirectAt < PENDING_REDIRECT_GAP_MS) return false;
  inFlight = true;
  try {
    let ride: PendingRideRef | null = null;
    try {
      ride = await deps.load();
    } catch {
      ride = null;
    }
    if (!ride || deps.currentPath().startsWith('/pago')) return false;
    lastRedirectAt = now();
    deps.open(ride.paymentId);
    return true;
  } finally {
    inFlight = false;
  }
}
