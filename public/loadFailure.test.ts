import { translate, type TKey } from '@/core/i18n';
import { AppError } from '@/core/errors';
import { loadFailureText } from '@/public/loadFailure';

// What a public page says when its first load fails: a refusal for too many
// attempts says to wait, in whatever form the refusal came; the rest read as
// a lost connection.

const t = (key: string) => translate('en', key as TKey);
const es = (key: string) => translate('es', key as TKey);

describe('loadFailureText', () => {
  it.each([
    ['a procedure refused for too many attempts', { code: 'P0001', message: 'RATE_LIMIT', details: 'Too many attempts from this address; wait a minute.' }, 'Too many attempts. Please wait a moment.'],
    ['a server function refused for too many attempts', new AppError('RATE_LIMIT'), 'Too many attempts. Please wait a moment.'],
    ['the sign-in service refusing for too many attempts', { code: 'over_request_rate_limit', message: 'Request rate limit reached' }, 'Too many attempts. Please wait a moment.'],
    ['a lost connection', new TypeError('Failed to fetch'), 'No connection. Check your internet.'],
    ['anything else', new Error('boom'), 'No connection. Check your internet.'],
  ])('%s', (_name, failure, text) => {
    expect(loadFailureText(failure, t)).toBe(text);
  });

  it('speaks the page’s language', () => {
    expect(loadFailureText({ code: 'P0001', message: 'RATE_LIMIT' }, es)).toBe('Demasiados intentos. Espera un momento.');
  });
});
