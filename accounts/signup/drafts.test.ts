/*
 * Checks the draft helpers as pure functions: the time is passed in as a number, so no clock or
 * device storage is involved. Records go from form values to JSON text and back, then are judged
 * blank or laid over a form's base values. Bad input is expected to give null, not to throw.
 */
import { DRAFT_MAX_AGE_MS, draftKey, isBlankDraft, mergeDraft, packDraft, unpackDraft } from '@/accounts/signup/drafts';

const NOW = 1_800_000_000_000;
/**
 * `over` is spread last, so it replaces the good defaults. An undefined `data` is dropped by
 * JSON.stringify, which is how a record without that key is made.
 */
const stored = (over: Record<string, unknown>) => JSON.stringify({ v: 1, savedAt: NOW, data: { name: 'Ana' }, ...over });

describe('draftKey and packDraft', () => {
  it('keys a form under the prefix', () => expect(draftKey('cliente')).toBe('quevla:borrador:cliente'));

  it('writes version, time and the fields in order without the skipped ones', () => {
    const text = packDraft({ name: 'Ana', password: 'secret-1', phone: '809', whatsapp: true }, NOW, ['password']);
    expect(text).toBe(`{"v":1,"savedAt":${NOW},"data":{"name":"Ana","phone":"809","whatsapp":true}}`);
    expect(text).not.toContain('secret');
  });
});

describe('unpackDraft', () => {
  // The age limit is inclusive: a difference of 86,400,000 ms passes and 86,400,001 fails, while a
  // future time gives -5,000 and passes. Unusable members are dropped one by one without losing
  // the rest.
  it.each<[string, string | null, number, unknown]>([
    ['an empty text', '', NOW, null],
    ['text that is not JSON', '{nope', NOW, null],
    ['another version', stored({ v: 2 }), NOW, null],
    ['a time that is not a number', stored({ savedAt: '1' }), NOW, null],
    ['data as a list', stored({ data: ['Ana'] }), NOW, null],
    ['no data', stored({ data: undefined }), NOW, null],
    ['a draft one millisecond past a day', stored({}), NOW + DRAFT_MAX_AGE_MS + 1, null],
    ['a draft exactly a day old', stored({}), NOW + DRAFT_MAX_AGE_MS, { name: 'Ana' }],
    ['a draft saved in the future', stored({}), NOW - 5_000, { name: 'Ana' }],
    [
      'members that hold objects or lists',
      stored({ data: { name: 'Ana', nested: { a: 1 }, list: [1], n: 3, on: false, gone: null } }),
      NOW,
      { name: 'Ana', n: 3, on: false },
    ],
  ])('%s', (_name, text, now, expected) => {
    expect(unpackDraft(text, now)).toEqual(expected);
  });

  it('reads back what packDraft wrote', () => {
    const values = { name: 'Ana', code: 'CARLOS', whatsapp: false };
    expect(unpackDraft(packDraft(values, NOW), NOW + 1)).toEqual(values);
  });
});

describe('isBlankDraft', () => {
  // The code must be ignored for the rider draft to count as blank; `whatsapp` would not count
  // anyway, being no string.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['only blanks', { name: '  ', phone: '' }, [], true],
    ['a filled name', { name: 'A', phone: '' }, [], false],
    ['a rider draft with only a code and the WhatsApp choice', { name: '', phone: '', email: '', code: 'CARLOS', whatsapp: false }, ['password', 'code', 'whatsapp'], true],
    ['numbers and booleans', { n: 5, on: true }, [], true],
  ])('%s', (_name, values, ignore, blank) => expect(isBlankDraft(values, ignore)).toBe(blank));
});

describe('mergeDraft', () => {
  const base = { name: '', phone: '809', code: 'LINKED', on: true };

  it('takes the fields of the same type that the base has', () => {
    // `phone` keeps '809' because 5 is a number, and `extra` is dropped because the base lacks it.
    expect(mergeDraft(base, { name: 'Ana', phone: 5, on: false, extra: 'x' })).toEqual({ name: 'Ana', phone: '809', code: 'LINKED', on: false });
  });

  it('keeps a kept field while it is filled, and fills it when empty', () => {
    expect(mergeDraft(base, { code: 'TYPED' }, ['code']).code).toBe('LINKED');
    expect(mergeDraft({ ...base, code: '' }, { code: 'TYPED' }, ['code']).code).toBe('TYPED');
  });
});
