import { Linking } from 'react-native';
import { buildSetting } from '@/core/config';
import { AppError } from '@/core/errors';

/** The `return_url` every payment and onboarding page request sends. */
export const payReturn = 'app';

/** The processor's checkout and onboarding (and account dashboard) hosts. */
export const STRIPE_HOSTS: readonly string[] = Object.freeze(['checkout.stripe.com', 'connect.stripe.com']);

const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

// https, then the host up to the first "/": no user information, no port,
// no other scheme, and a path must follow.
const PAGE_ADDRESS = /^https:\/\/([a-z0-9.-]+)\//i;

// Spaces and control characters are refused outright: openers strip or
// reinterpret them.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f]/;

/** Host names of a setting: a list of texts, or one text separated by commas or spaces. */
export function hostList(setting: unknown): string[] {
  const parts = Array.isArray(setting) ? setting : typeof setting === 'string' ? setting.split(/[\s,]+/) : [];
  return parts
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => HOST_NAME.test(part));
}

/** The default hosts plus those of the build setting `stripeHosts`. */
export function allowedStripeHosts(): ReadonlySet<string> {
  return new Set([...STRIPE_HOSTS, ...hostList(buildSetting('stripeHosts'))]);
}

/** The lower-cased host of a payment page address, or null when the address is not one. */
export function stripePageHost(value: unknown): string | null {
  if (typeof value !== 'string' || UNSAFE_CHARACTER.test(value)) return null;
  const match = PAGE_ADDRESS.exec(value);
  return match ? match[1].toLowerCase() : null;
}

// The demo's payment pages: the local stand-in's own plain-http origin on this
// machine, carried by the demo build alone (setting `demoPayOrigin`).
const DEMO_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost):\d{1,5}$/;
const DEMO_PAGE_PATH = /^\/stand-in-pay\/[\w\-/?=&.%]*$/;

/** A page under the demo build's stand-in payment origin; never true in a build without it. */
function isDemoPayPage(value: string): boolean {
  const origin = buildSetting('demoPayOrigin');
  if (typeof origin !== 'string' || !DEMO_ORIGIN.test(origin) || !value.startsWith(origin)) return false;
  return DEMO_PAGE_PATH.test(value.slice(origin.length));
}

/** True only for an https page of an allowed payment host (or a page of the demo's stand-in). */
export function isSafeStripeUrl(value: unknown, hosts: ReadonlySet<string> = allowedStripeHosts()): boolean {
  const host = stripePageHost(value);
  if (host !== null) return hosts.has(host);
  return typeof value === 'string' && !UNSAFE_CHARACTER.test(value) && isDemoPayPage(value);
}

/**
 * Opens a payment page in the system browser. Any other address fails with
 * "STRIPE_ERROR" before anything opens; a failure of the opener passes on.
 */
export async function openStripePage(url: string): Promise<void> {
  if (!isSafeStripeUrl(url)) throw new AppError('STRIPE_ERROR');
  await Linking.openURL(url);
}
