import { invError, invErrorText } from '@/core/inventoryErrors';
import { translate, type TFunction } from '@/core/i18n';

const en: TFunction = (key, params) => translate('en', key, params);
const failure = (message: string, extra: object = {}) => Object.assign(new Error(message), extra);

describe('invError', () => {
  it('takes the first code in list order and the detail text', () => {
    expect(invError(failure('ITEM_NOT_FOUND'))).toEqual({ code: 'ITEM_NOT_FOUND', detail: null });
    expect(invError(failure('x CODE_TAKEN', { details: '', detail: 'Leche' }))).toEqual({ code: 'CODE_TAKEN', detail: 'Leche' });
    expect(invError('REPEAT and NOT_FOUND')).toEqual({ code: 'NOT_FOUND', detail: null });
    expect(invError(42)).toEqual({ code: null, detail: null });
  });
});

describe('invErrorText', () => {
  it.each([
    ['CODE_TAKEN with the other product', failure('CODE_TAKEN', { details: 'Leche' }), en('stk.err.CODE_TAKEN_NAME', { name: 'Leche' })],
    ['CODE_TAKEN alone', failure('CODE_TAKEN'), en('stk.err.CODE_TAKEN')],
    ['BELOW_RESERVED with a number', failure('BELOW_RESERVED', { details: '4' }), en('stk.err.BELOW_RESERVED_N', { n: '4' })],
    ['BELOW_RESERVED with words', failure('BELOW_RESERVED', { details: 'four' }), en('stk.err.BELOW_RESERVED')],
    ['ITEM_NOT_FOUND is the general text', failure('ITEM_NOT_FOUND'), en('errors.ITEM_NOT_FOUND')],
    ['no inventory code', failure('Network request failed'), en('errors.NETWORK')],
  ])('%s', (_name, error, text) => {
    expect(invErrorText(error, en)).toBe(text);
  });
});
