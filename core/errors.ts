/*
 * Turns whatever was thrown or returned as an error into one upper-case code, and that code into a
 * translated text. `errorCode` goes from the most exact evidence to the vaguest: the app's own
 * error, a listed backend code, a code word in the message, then known phrases. The translation
 * keys double as the register of known codes, so a code word in a message counts only when a text
 * exists for it.
 */
import { isTKey, type TFunction } from '@/core/i18n/translate';

/** The app's own failure: an upper-case code the screens branch on. */
export class AppError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    // The message defaults to the code, so a log of the error still names it.
    super(message ?? code);
    this.name = 'AppError';
    this.code = code;
  }
}

/**
 * Several backend codes share one app code, as the three rate limits do. A code missing here is no
 * dead end: the message is examined next.
 */
const AUTH_CODES: Readonly<Record<string, string>> = {
  invalid_credentials: 'INVALID_CREDENTIALS',
  email_not_confirmed: 'EMAIL_NOT_CONFIRMED',
  user_already_exists: 'EMAIL_TAKEN',
  email_exists: 'EMAIL_TAKEN',
  weak_password: 'WEAK_PASSWORD',
  over_email_send_rate_limit: 'RATE_LIMIT',
  over_request_rate_limit: 'RATE_LIMIT',
  over_sms_send_rate_limit: 'RATE_LIMIT',
  otp_expired: 'INVALID_OTP',
  email_address_invalid: 'INVALID_EMAIL',
  validation_failed: 'INVALID_EMAIL',
  unexpected_failure: 'SIGNUP_FAILED',
  user_banned: 'ACCOUNT_BLOCKED',
};

/**
 * The first row with a matching phrase wins, so order matters: "rate limit reached on network"
 * gives NETWORK. Phrases must be lower case, since they are sought in a lower-cased message.
 */
const PATTERNS: readonly (readonly [readonly string[], string])[] = [
  [['user is banned'], 'ACCOUNT_BLOCKED'],
  [['invalid login credentials'], 'INVALID_CREDENTIALS'],
  [['already registered', 'already exists'], 'EMAIL_TAKEN'],
  [['database error saving new user'], 'SIGNUP_FAILED'],
  [['token has expired', 'invalid token', 'otp'], 'INVALID_OTP'],
  [['network request failed', 'failed to fetch', 'fetch failed', 'network'], 'NETWORK'],
  [['rate limit'], 'RATE_LIMIT'],
];

/**
 * Non-objects and non-text values both give an empty text, so callers need no type checks of their
 * own.
 */
function field(value: unknown, name: 'code' | 'message'): string {
  if (value === null || typeof value !== 'object') return '';
  const v = (value as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

/** A failure's message text; empty when it carries none. */
export function messageOf(failure: unknown): string {
  return field(failure, 'message');
}

/** The first run of word characters that is all capitals and "_", 4+ long. */
function firstCodeWord(message: string): string | undefined {
  // Runs are taken whole, digits and lower case included, so "QUOTE_EXPIRED2" is rejected instead
  // of being cut down to a valid code.
  for (const [word] of message.matchAll(/[A-Za-z0-9_]+/g)) {
    if (/^[A-Z][A-Z_]{3,}$/.test(word)) return word;
  }
  return undefined;
}

export function errorCode(failure: unknown): string {
  // Covers null, undefined, an empty text and zero alike.
  if (!failure) return 'UNKNOWN';
  if (failure instanceof AppError) return failure.code;
  const code = field(failure, 'code');
  // The own-property test keeps inherited names such as "constructor" from passing as table
  // entries.
  if (code !== '' && Object.prototype.hasOwnProperty.call(AUTH_CODES, code)) return AUTH_CODES[code];
  const message = messageOf(failure);
  const word = firstCodeWord(message);
  // An unknown word does not end the search; the phrases below still get their turn.
  if (word !== undefined && isTKey(`errors.${word}`)) return word;
  const lower = message.toLowerCase();
  for (const [texts, result] of PATTERNS) {
    if (texts.some((t) => lower.includes(t))) return result;
  }
  return 'UNKNOWN';
}

export function errorMessage(failure: unknown, t: TFunction): string {
  // An `AppError` may carry a code without a text, hence the second key check before translating.
  const key = `errors.${errorCode(failure)}`;
  return t(isTKey(key) ? key : 'errors.UNKNOWN');
}
