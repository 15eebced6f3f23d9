/*
 * Runs the real signUp against a mocked authentication service whose replies are queued one at a
 * time. It covers the session flag on success and the path of a service error through signUp and
 * errorCode to the code a form shows.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { signUp } from '@/core/api/auth';
import { errorCode } from '@/core/errors';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockService = { signUp: jest.fn() };
jest.mock('@/core/api/client', () => ({ getSupabase: () => ({ auth: mockService }) }));

const meta = { role: 'rider', lang: 'en', invite_code: null } as const;

describe('signUp', () => {
  it('sends the user data and tells whether a session began', async () => {
    mockService.signUp.mockResolvedValueOnce({ data: { session: { access_token: 'x' }, user: {} }, error: null });
    expect(await signUp('ana@example.com', 'secret-12', meta)).toEqual({ signedIn: true });
    expect(mockService.signUp).toHaveBeenCalledWith({ email: 'ana@example.com', password: 'secret-12', options: { data: meta } });
    mockService.signUp.mockResolvedValueOnce({ data: { session: null, user: {} }, error: null });
    expect(await signUp('ana@example.com', 'secret-12', meta)).toEqual({ signedIn: false });
  });

  // The first two rows share an error class and differ only in status: 500 becomes SIGNUP_FAILED,
  // while 503 passes through and reduces to UNKNOWN.
  it.each<[string, unknown, string]>([
    ['a new account the database refused (a bare 500)', new AuthRetryableFetchError('{}', 500), 'SIGNUP_FAILED'],
    ['a gateway that is down', new AuthRetryableFetchError('{}', 503), 'UNKNOWN'],
    ['a taken address', new AuthApiError('User already registered', 422, 'user_already_exists'), 'EMAIL_TAKEN'],
  ])('fails on %s with the code the form explains', async (_name, error, code) => {
    mockService.signUp.mockResolvedValueOnce({ data: { session: null, user: null }, error });
    const failure = await signUp('ana@example.com', 'secret-12', meta).catch((e: unknown) => e);
    expect(errorCode(failure)).toBe(code);
  });
});
