import { errorCode } from '@/core/errors';
import type { TFunction } from '@/core/i18n/translate';

/**
 * The text of a public page whose first load failed: the server's refusal
 * of too many attempts from this address says to wait; any other failure
 * reads as a lost connection.
 */
export function loadFailureText(failure: unknown, t: TFunction): string {
  return t(errorCode(failure) === 'RATE_LIMIT' ? 'errors.RATE_LIMIT' : 'errors.NETWORK');
}
