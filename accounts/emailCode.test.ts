import { cleanCode, codeAccepted, codeProblem, isCodeComplete, looksLikeEmail, prettyCode, resendLeft, shouldAutoSend } from '@/accounts/emailCode';

describe('e-mail code rules', () => {
  it.each([
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['1234567', '123456'],
    ['ab12', '12'],
    ['', ''],
  ])('cleanCode(%p) = %p', (text, out) => expect(cleanCode(text)).toBe(out));

  it.each([
    [' 12 34 567 ', '123 456'],
    ['123', '123'],
    ['1234', '123 4'],
  ])('prettyCode(%p) = %p', (text, out) => expect(prettyCode(text)).toBe(out));

  it('counts a code complete after cutting a seventh digit', () => {
    expect(isCodeComplete('1234567')).toBe(true);
    expect(isCodeComplete('12345')).toBe(false);
  });

  it('accepts a check only on the boolean true', () => {
    expect(codeAccepted({ ok: true })).toBe(true);
    expect(codeAccepted({ ok: 'true' } as never)).toBe(false);
    expect(codeAccepted(null)).toBe(false);
  });

  it.each([
    [42, 0, 10200, 32],
    [42, 10200, 0, 42],
    [-5, 0, 0, 0],
    [1, 0, 1000, 0],
  ])('resendLeft(%p s, fetched %p, now %p) = %p', (wait, at, now, out) => expect(resendLeft(wait, at, now)).toBe(out));

  const record = { mail_ready: true, verified: false, code_sent: false, resend_in: 0 };
  it.each([
    [{}, true],
    [{ mail_ready: false }, false],
    [{ code_sent: true }, false],
    [{ resend_in: 3 }, false],
    [{ verified: true }, false],
    [{ resend_in: -1 }, true],
  ])('shouldAutoSend with %p is %p', (change, out) => expect(shouldAutoSend({ ...record, ...change })).toBe(out));

  it.each([
    [{ error: 'CODE_WRONG', left: 2 }, { errorKey: 'errors.CODE_WRONG', askNew: false, left: 2 }],
    [{ error: 'CODE_WRONG', left: 0 }, { errorKey: 'errors.CODE_WRONG', askNew: false, left: null }],
    [{ error: 'CODE_WRONG' }, { errorKey: 'errors.CODE_WRONG', askNew: false, left: null }],
    [{ error: 'CODE_LOCKED', left: 3 }, { errorKey: 'errors.CODE_LOCKED', askNew: true, left: null }],
  ])('codeProblem(%p)', (reply, out) => expect(codeProblem(reply)).toEqual(out));

  it.each([
    ['ana@example.com', true],
    ['  ana@example.com ', true],
    ['ana@example.c', false],
    ['ana@example', false],
    ['an a@example.com', false],
    [`${'a'.repeat(242)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
  ])('looksLikeEmail(%p) = %p', (text, out) => expect(looksLikeEmail(text)).toBe(out));
});
