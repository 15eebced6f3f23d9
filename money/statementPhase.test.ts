import { isUnavailable, statementPhase } from '@/money/statementPhase';

describe('isUnavailable', () => {
  test.each([
    [{ code: 'PGRST202', message: 'Could not find the function public.my_statement' }, true],
    [{ code: '42883', message: 'function my_statement(text) does not exist' }, true],
    [{ code: '', message: 'Could NOT FIND THE FUNCTION in the schema cache' }, true],
    [{ code: 'pgrst202' }, true],
    [{ code: 'P0001', message: 'NOT_AUTHENTICATED' }, false],
    [new TypeError('Failed to fetch'), false],
    [null, false],
  ])('%j → %s', (failure, expected) => {
    expect(isUnavailable(failure)).toBe(expected);
  });
});

describe('statementPhase', () => {
  const missing = { code: 'PGRST202', message: '' };
  const offline = new TypeError('Failed to fetch');
  test.each([
    ['no range', { hasRange: false, fetching: true, hasData: true, error: null }, 'badRange'],
    ['a first read', { hasRange: true, fetching: true, hasData: false, error: null }, 'loading'],
    ['a new read of a range already held', { hasRange: true, fetching: true, hasData: true, error: null }, 'loading'],
    ['an answer', { hasRange: true, fetching: false, hasData: true, error: null }, 'ready'],
    ['a failure', { hasRange: true, fetching: false, hasData: false, error: offline }, 'error'],
    ['a failed refresh drops the statement', { hasRange: true, fetching: false, hasData: true, error: offline }, 'error'],
    ['a retry after a failure', { hasRange: true, fetching: true, hasData: false, error: offline }, 'loading'],
    ['a backend without the procedure', { hasRange: true, fetching: false, hasData: false, error: missing }, 'unavailable'],
    ['a read not started yet', { hasRange: true, fetching: false, hasData: false, error: null }, 'loading'],
  ])('%s', (_label, read, expected) => {
    expect(statementPhase(read)).toBe(expected);
  });
});
