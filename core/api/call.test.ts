/*
 * Checks both routes to the backend, rpc and invoke, over a mocked client: what they send, what
 * they give back and how they fail. rpc rejects with the backend's own error and runs the held
 * photo callback when the message asks for a photo, while invoke turns an error status into an
 * AppError and leaves the callback alone. That callback is module state shared by the tests, so it
 * is cleared before each one.
 */
import { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError } from '@supabase/supabase-js';

import { invoke, onPhotoRequired, rpc } from '@/core/api/call';
import { AppError, errorCode } from '@/core/errors';

const mockBackend = { rpc: jest.fn(), functions: { invoke: jest.fn() } };
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockBackend }));

beforeEach(() => {
  // This forgets recorded calls but keeps configured replies, so each test must set the reply it
  // relies on.
  jest.clearAllMocks();
  onPhotoRequired(null);
});

describe('rpc', () => {
  it('sends the name and record and gives the reply data as it comes', async () => {
    mockBackend.rpc.mockResolvedValue({ data: [{ id: 'r1' }], error: null });
    await expect(rpc('my_rides', { p_limit: 20 })).resolves.toEqual([{ id: 'r1' }]);
    expect(mockBackend.rpc).toHaveBeenCalledWith('my_rides', { p_limit: 20 });
    mockBackend.rpc.mockResolvedValue({ data: null, error: null });
    await expect(rpc('app_flags')).resolves.toBeNull();
    expect(mockBackend.rpc).toHaveBeenLastCalledWith('app_flags', undefined);
  });

  // The code is looked for anywhere in the message, so text around it does no harm. The row
  // without a message proves that such a failure still rejects with its own error and does not run
  // the callback.
  it.each([
    ['PHOTO_REQUIRED', 1],
    ['P0001: PHOTO_REQUIRED before the first ride', 1],
    ['NOT_ALLOWED', 0],
    [undefined, 0],
  ])('a failure with message %p runs the photo callback %p time(s) and rejects with the same error', async (message, calls) => {
    const failure = { code: 'P0001', message };
    mockBackend.rpc.mockResolvedValue({ data: null, error: failure });
    const photo = jest.fn();
    onPhotoRequired(photo);
    await expect(rpc('request_ride', {})).rejects.toBe(failure);
    expect(photo).toHaveBeenCalledTimes(calls);
  });

  it('only rejects when no photo callback is held, and a cleared one is not run', async () => {
    const failure = { message: 'PHOTO_REQUIRED' };
    mockBackend.rpc.mockResolvedValue({ data: null, error: failure });
    await expect(rpc('request_ride')).rejects.toBe(failure);
    const photo = jest.fn();
    onPhotoRequired(photo);
    onPhotoRequired(null);
    await expect(rpc('request_ride')).rejects.toBe(failure);
    expect(photo).not.toHaveBeenCalled();
  });

  // Both rows carry the same database code, 23505, and still end differently, because the result
  // comes from the message: QUOTE_EXPIRED is found behind its prefix, and a text without a known
  // code gives UNKNOWN.
  it.each([
    ['the code in the message', 'P0001: QUOTE_EXPIRED', 'QUOTE_EXPIRED'],
    ['no code in the message', 'duplicate key value violates unique constraint', 'UNKNOWN'],
  ])('a failure with %s reduces through errorCode', async (_label, message, code) => {
    mockBackend.rpc.mockResolvedValue({ data: null, error: { code: '23505', message } });
    const failure = await rpc('request_ride').catch((e: unknown) => e);
    expect(errorCode(failure)).toBe(code);
  });
});

function httpFailure(body: string, status = 400) {
  // invoke reads the body from the Response inside the error, and a body can be read only once, so
  // every case builds a fresh one.
  return { data: null, error: new FunctionsHttpError(new Response(body, { status })) };
}

describe('invoke', () => {
  it('sends the body and gives the parsed reply', async () => {
    mockBackend.functions.invoke.mockResolvedValue({ data: { quote: { id: 'q1' } }, error: null });
    await expect(invoke('quote', { pickup: 1 })).resolves.toEqual({ quote: { id: 'q1' } });
    expect(mockBackend.functions.invoke).toHaveBeenCalledWith('quote', { body: { pickup: 1 } });
  });

  // Only a non-empty text in the error field counts as a code. The number 42 parses but is not
  // text, and a JSON null has no fields to read; HTML and an empty body make the parser throw,
  // which ends in UNKNOWN too.
  it.each([
    ['a text error field', '{"error":"PLACES_FAILED"}', 'PLACES_FAILED'],
    ['a numeric error field', '{"error":42}', 'UNKNOWN'],
    ['a body without error', '{"message":"boom"}', 'UNKNOWN'],
    ['an empty error text', '{"error":""}', 'UNKNOWN'],
    ['a body that is not JSON', '<html>Bad gateway</html>', 'UNKNOWN'],
    ['an empty body', '', 'UNKNOWN'],
    ['a JSON null', 'null', 'UNKNOWN'],
  ])('an error status with %s fails with that code', async (_label, body, code) => {
    mockBackend.functions.invoke.mockResolvedValue(httpFailure(body));
    const failure = await invoke('places', { action: 'details' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe(code);
  });

  // These errors are not FunctionsHttpError, so no code is read from a body and the caller
  // receives the very same object.
  it.each([
    ['a request that never arrived', new FunctionsFetchError(new TypeError('Network request failed'))],
    ['a relay failure', new FunctionsRelayError(new Response('', { status: 502 }))],
  ])('passes %s on unchanged', async (_label, failure) => {
    mockBackend.functions.invoke.mockResolvedValue({ data: null, error: failure });
    await expect(invoke('route', {})).rejects.toBe(failure);
  });

  it('never runs the photo callback', async () => {
    const photo = jest.fn();
    onPhotoRequired(photo);
    // The code that would run the callback through rpc arrives here only as the AppError's code,
    // so callers of invoke must deal with a missing photo themselves.
    mockBackend.functions.invoke.mockResolvedValue(httpFailure('{"error":"PHOTO_REQUIRED"}', 403));
    await expect(invoke('payments', { action: 'ride_pay' })).rejects.toMatchObject({ code: 'PHOTO_REQUIRED' });
    expect(photo).not.toHaveBeenCalled();
  });
});
