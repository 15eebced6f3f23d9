/*
 * Checks how failures of differing shapes are reduced to one code, and how that code becomes a
 * text for the screen. The tables feed plain records, real errors and odd values to `errorCode`
 * and `messageOf`, and many rows exist to pin the order in which the sources of a code are tried.
 * The last group runs the result through the English texts, so it depends on the actual
 * translation table and not on a stub.
 */
import { AppError, errorCode, errorMessage, messageOf } from '@/core/errors';
import { translate, type TKey } from '@/core/i18n/translate';

/**
 * Binds the language, because `errorMessage` expects a function that takes only a key.
 */
const t = (key: TKey) => translate('en', key);

describe('AppError', () => {
  it('carries its code, and the code as message by default', () => {
    const e = new AppError('QUOTE_EXPIRED');
    expect(e).toBeInstanceOf(Error);
    expect([e.code, e.message, e.name]).toEqual(['QUOTE_EXPIRED', 'QUOTE_EXPIRED', 'AppError']);
    // A second argument replaces only the message; without it the code serves as both.
    expect(new AppError('X', 'details').message).toBe('details');
  });
});

describe('errorCode', () => {
  // The order under test is the `code` field, then the first code-shaped word, then the
  // lower-cased phrases. In "ERROR: QUOTE_EXPIRED" the word tried is ERROR, which has no text of
  // its own, and no phrase matches, so the result is UNKNOWN although a known code follows. "OTP"
  // has three letters, too few for a code word, so that row reaches the phrase "otp".
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'UNKNOWN'],
    ['an empty text', '', 'UNKNOWN'],
    ['an AppError with a known code', new AppError('QUOTE_EXPIRED'), 'QUOTE_EXPIRED'],
    ['an AppError with an unknown code', new AppError('NO_SUCH_THING_HERE'), 'NO_SUCH_THING_HERE'],
    ['a procedure error naming its code', { code: 'P0001', message: 'PHOTO_REQUIRED' }, 'PHOTO_REQUIRED'],
    ['a code inside a longer message', { code: 'P0001', message: 'raise: QUOTE_EXPIRED at line 3' }, 'QUOTE_EXPIRED'],
    ['only the first code-shaped word is tried', { message: 'ERROR: QUOTE_EXPIRED' }, 'UNKNOWN'],
    ['a code glued to a lower-case letter', { message: 'xQUOTE_EXPIRED' }, 'UNKNOWN'],
    ['a code glued to a digit', { message: 'QUOTE_EXPIRED2' }, 'UNKNOWN'],
    ['auth code user_banned wins over the message', { code: 'user_banned', message: 'QUOTE_EXPIRED' }, 'ACCOUNT_BLOCKED'],
    ['auth code email_exists', { code: 'email_exists', message: 'x' }, 'EMAIL_TAKEN'],
    ['an auth code not in the table falls to the message', { code: 'session_not_found', message: 'Invalid login credentials' }, 'INVALID_CREDENTIALS'],
    ['the platform network failure', new TypeError('Network request failed'), 'NETWORK'],
    ['an expired one-time code', { message: 'Token has expired or is invalid' }, 'INVALID_OTP'],
    ['otp word too short for a code', { message: 'OTP expired' }, 'INVALID_OTP'],
    ['network comes before rate limit', { message: 'rate limit reached on network' }, 'NETWORK'],
    ['rate limit', { message: 'Email rate limit exceeded' }, 'RATE_LIMIT'],
    ['banned user message', { message: 'User is banned' }, 'ACCOUNT_BLOCKED'],
    ['already registered', { message: 'User already registered' }, 'EMAIL_TAKEN'],
    ['sign-up database failure', { message: 'Database error saving new user' }, 'SIGNUP_FAILED'],
    ['a bare text says nothing', 'QUOTE_EXPIRED network', 'UNKNOWN'],
    ['a message that is not a text', { message: 42 }, 'UNKNOWN'],
  ])('%s', (_label, failure, code) => {
    expect(errorCode(failure)).toBe(code);
  });
});

describe('messageOf', () => {
  // A bare text yields an empty message because only objects are read, even when the text itself
  // looks like a code.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('PHOTO_REQUIRED'), 'PHOTO_REQUIRED'],
    ['a backend error record', { code: 'P0001', message: 'raise: QUOTE_EXPIRED' }, 'raise: QUOTE_EXPIRED'],
    ['a record whose message is no text', { message: 42 }, ''],
    ['a bare text', 'PHOTO_REQUIRED', ''],
    ['nothing', null, ''],
  ])('%s', (_label, failure, text) => expect(messageOf(failure)).toBe(text));
});

describe('errorMessage', () => {
  it('shows the text of the code, or of UNKNOWN when the code has none', () => {
    expect(errorMessage(new AppError('NETWORK'), t)).toBe(translate('en', 'errors.NETWORK'));
    // `errorCode` passes the unlisted code through unchanged; the switch to the UNKNOWN text
    // happens in `errorMessage`.
    expect(errorMessage(new AppError('NO_SUCH_THING_HERE'), t)).toBe(translate('en', 'errors.UNKNOWN'));
    expect(errorMessage(null, t)).toBe(translate('en', 'errors.UNKNOWN'));
    // Proves that UNKNOWN has a real text. If a missing text came back as its own key, the
    // comparisons above would still pass.
    expect(translate('en', 'errors.UNKNOWN')).not.toBe('errors.UNKNOWN');
  });
});
