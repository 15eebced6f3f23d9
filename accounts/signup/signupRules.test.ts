/*
 * Checks the shared sign-up rules together with the explanation of refused sign-ups. Form values
 * go through the local checks and the metadata builders; failures go through the code-to-field
 * mapping, with a mocked backend pre-check where the code alone does not tell. Translation is
 * real, so the expected messages are the English texts and change with them.
 */
import { explainSignUpError, signupFieldErrors } from '@/accounts/signup/signupErrors';
import { businessMetadata, businessProblems, claimMetadata, riderMetadata, riderProblems, signupErrorField } from '@/accounts/signup/signupRules';
import { api } from '@/core/api';
import { translate, type TFunction } from '@/core/i18n';

// The factory stands for the whole module, so `signupCheck` is the one call `api` has in these
// tests.
jest.mock('@/core/api', () => ({ api: { signupCheck: jest.fn() } }));

const check = api.signupCheck as jest.Mock;
const t: TFunction = (key, params) => translate('en', key, params);
const authError = (code: string, message = '') => Object.assign(new Error(message), { code });
/**
 * The spaces and capitals are deliberate: they show whether the pre-check normalises what it
 * sends.
 */
const who = { email: ' Ana@Example.com ', phone: ' 809 555 0100 ', role: 'rider' as const };

// mockReset drops replies as well as recorded calls, so a test that needs an answer sets its own,
// and "not called" counts from the start of that test.
beforeEach(() => check.mockReset());

describe('signupErrorField', () => {
  // SIGNUP_FAILED must map to no field: a field here would make explainSignUpError return before
  // it reaches the pre-check.
  it.each([
    ['EMAIL_TAKEN', 'email'],
    ['EMAIL_BLOCKED', 'email'],
    ['INVALID_EMAIL', 'email'],
    ['PHONE_TAKEN', 'phone'],
    ['ACCOUNT_BLOCKED', 'phone'],
    ['PHONE_REQUIRED', 'phone'],
    ['SIGNUP_FAILED', null],
    ['RATE_LIMIT', null],
  ])('%s goes under %p', (code, field) => expect(signupErrorField(code)).toBe(field));
});

describe('local checks', () => {
  // The phone has eight digits once the plus and spaces are stripped (1, 809, 55, 50), above the
  // minimum of seven. The password sits exactly on its minimum of eight.
  const rider = { name: 'Ana', phone: '+1 809 55 50', email: 'ana@example.com', password: '12345678', code: '', inviter: null };

  it('passes a full form, a phone of a plus and eight digits among spaces included', () => {
    expect(riderProblems(rider)).toEqual({});
  });

  it('names every failing field at once', () => {
    // Values just under the limits: '(809) 55-5' has six digits and the password seven characters.
    // The code fails for having no known owner, not for its length.
    expect(riderProblems({ name: '  ', phone: '(809) 55-5', email: 'ana@', password: '1234567', code: 'ABC', inviter: null })).toEqual({
      name: 'errors.NAME_REQUIRED',
      phone: 'errors.PHONE_REQUIRED',
      email: 'errors.INVALID_EMAIL',
      password: 'errors.WEAK_PASSWORD',
      code: 'rider.codeInvalid',
    });
  });

  it('lets a code through only once its owner is known', () => {
    expect(riderProblems({ ...rider, code: 'CARLOS' }).code).toBe('rider.codeInvalid');
    expect(riderProblems({ ...rider, code: 'CARLOS', inviter: 'Carlos' }).code).toBeUndefined();
  });

  it('refuses a business name of one letter and checks neither contact nor country', () => {
    // ' A ' trims to one letter, below the two required. Matching the whole object also proves
    // that no problem is reported for the absent contact and country.
    expect(businessProblems({ name: ' A ', phone: '8095550100', email: 'a@b.co', password: '12345678' })).toEqual({ name: 'signup.needBusinessName' });
  });
});

describe('SignUpMetadata', () => {
  it('sends a rider’s code upper-cased, or null, and WhatsApp only when offered', () => {
    const base = { name: ' Ana ', phone: ' 809 ', whatsapp: false, whatsappOffered: false, lang: 'en' as const, code: ' carlos ' };
    expect(riderMetadata(base)).toEqual({ role: 'rider', full_name: 'Ana', phone: '809', lang: 'en', invite_code: 'CARLOS' });
    // Once WhatsApp is offered, false is sent as a real answer. An empty code is sent as null,
    // whereas a business leaves the key out.
    expect(riderMetadata({ ...base, code: '', whatsappOffered: true })).toEqual({
      role: 'rider',
      full_name: 'Ana',
      phone: '809',
      whatsapp: false,
      lang: 'en',
      invite_code: null,
    });
  });

  it('sends a business’s name as contact when none is given, the country when chosen and the code only when confirmed', () => {
    const base = { name: ' Café Sol ', contact: ' ', kind: 'bakery' as const, phone: '809', whatsapp: true, lang: 'es' as const, country: '', code: 'CARLOS', inviter: null };
    // A blank contact trims to an empty string and falls back to the trimmed name. CARLOS is long
    // enough, but with a null inviter it stays out of the metadata.
    expect(businessMetadata(base)).toEqual({
      role: 'business',
      full_name: 'Café Sol',
      contact_name: 'Café Sol',
      business_kind: 'bakery',
      phone: '809',
      whatsapp: true,
      lang: 'es',
    });
    // toMatchObject compares just the listed keys; the others are covered by the full match above.
    expect(businessMetadata({ ...base, contact: ' Lía ', country: 'MX', inviter: 'Carlos' })).toMatchObject({ contact_name: 'Lía', country: 'MX', invite_code: 'CARLOS' });
  });

  it('sends a claim’s phone only when the invitation has none', () => {
    expect(claimMetadata({ claimCode: 'K1', phone: ' 809 ', invitationHasPhone: false, lang: 'pt' })).toEqual({ role: 'business', phone: '809', lang: 'pt', claim_code: 'K1' });
    expect(claimMetadata({ claimCode: 'K1', phone: '809', invitationHasPhone: true, lang: 'pt' })).toEqual({ role: 'business', lang: 'pt', claim_code: 'K1' });
  });
});

describe('signupFieldErrors', () => {
  it('asks with the address trimmed and in lower case and the phone trimmed', async () => {
    check.mockResolvedValue({ ok: true });
    expect(await signupFieldErrors(who.email, who.phone, 'business', t)).toEqual({});
    expect(check).toHaveBeenCalledWith('ana@example.com', '809 555 0100', 'business');
  });

  // INVALID_ROLE belongs to no field and a null reply carries no code, so both end in an empty
  // object, the same result as an accepted check.
  it.each<[string, unknown, object]>([
    ['a taken phone', { ok: false, error: 'PHONE_TAKEN' }, { phone: 'There is already an account with that phone number. Sign in or use another number.' }],
    ['a throwaway address', { ok: false, error: 'EMAIL_BLOCKED' }, { email: 'That email is not accepted (it is a throwaway address). Use your regular email.' }],
    ['a refusal of no field', { ok: false, error: 'INVALID_ROLE' }, {}],
    ['an empty reply', null, {}],
  ])('%s', async (_name, reply, expected) => {
    check.mockResolvedValue(reply);
    expect(await signupFieldErrors(who.email, who.phone, 'rider', t)).toEqual(expected);
  });

  // The rejection is caught inside, so a caller explaining a failed sign-up still gets to its
  // general notice.
  it('gives nothing when the check itself fails', async () => {
    check.mockRejectedValue(new Error('fetch failed'));
    expect(await signupFieldErrors(who.email, who.phone, 'rider', t)).toEqual({});
  });
});

describe('explainSignUpError', () => {
  it('puts a field’s refusal under its field without asking again', async () => {
    // The code has to come out of errorCode as one of the e-mail codes for this to land under
    // `email`; that branch returns before the pre-check.
    expect(await explainSignUpError(authError('user_already_exists'), who, t)).toEqual({
      fields: { email: 'An account with that email already exists.' },
      notice: null,
    });
    expect(check).not.toHaveBeenCalled();
  });

  it('asks the pre-check why an account was refused', async () => {
    check.mockResolvedValue({ ok: false, error: 'PHONE_TAKEN' });
    // The error itself names no field. It has to be read as SIGNUP_FAILED, the one code that leads
    // to the pre-check, whose PHONE_TAKEN then supplies the field and leaves the notice null.
    const explained = await explainSignUpError(authError('unexpected_failure', 'Database error saving new user'), who, t);
    expect(explained).toEqual({ fields: { phone: expect.stringContaining('phone number') }, notice: null });
  });

  it.each<[string, unknown, string]>([
    ['a refused account the pre-check finds nothing about', authError('unexpected_failure'), "We couldn't create the account. Check your info."],
    ['a weak password', authError('weak_password'), 'Password is too weak (at least 8 characters).'],
    ['no connection', new TypeError('Failed to fetch'), 'No connection. Check your internet.'],
  ])('shows %s as a notice', async (_name, failure, notice) => {
    // With ok: true the pre-check blames no field, so even a failure that asks it falls through to
    // the notice built from the original error.
    check.mockResolvedValue({ ok: true });
    expect(await explainSignUpError(failure, who, t)).toEqual({ fields: {}, notice });
  });
});
