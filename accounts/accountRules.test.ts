import { asAccountLang, standInProfile } from '@/accounts/accountRules';
import { adminAccessOf, adminTabAllowed, canActOn, NO_ADMIN_ACCESS, riderFilterAllowed } from '@/accounts/adminAccess';
import { flag } from '@/accounts/flag';
import type { EmailVerification } from '@/core/api/types/account';

const record = { role: 'rider', name: 'Ana', lang: 'pt', required: true, is_admin: true } as unknown as EmailVerification;

describe('account rules', () => {
  it('builds a stand-in profile without photo or admin rights', () => {
    expect(standInProfile('u1', record, '2026-01-01T00:00:00.000Z')).toEqual({
      id: 'u1',
      role: 'rider',
      full_name: 'Ana',
      lang: 'pt',
      is_admin: false,
      created_at: '2026-01-01T00:00:00.000Z',
      photo_at: null,
    });
  });

  it.each([
    ['es', 'es'],
    ['pt', 'pt'],
    ['ES', undefined],
    [null, undefined],
    ['fr', undefined],
  ])('asAccountLang(%p) = %p', (v, out) => expect(asAccountLang(v)).toBe(out));
});

describe('adminAccessOf', () => {
  it.each([
    [true, { countries: ['us'] }, { isAdmin: true, full: true, countries: [] }],
    [false, { countries: [' mx', 'US', 'us', 'USA', 3, null, 'c1'] }, { isAdmin: true, full: false, countries: ['MX', 'US'] }],
    [false, { countries: ['xyz'] }, NO_ADMIN_ACCESS],
    [false, null, NO_ADMIN_ACCESS],
    [false, { countries: 'US' }, NO_ADMIN_ACCESS],
  ])('%p with %p', (isAdmin, scope, out) => expect(adminAccessOf(isAdmin, scope as never)).toEqual(out));
});

describe('flag', () => {
  it.each([
    ['US', '🇺🇸'],
    ['MX', '🇲🇽'],
    ['us', ''],
    ['USA', ''],
    [undefined, ''],
  ])('%p -> %p', (code, out) => expect(flag(code)).toBe(out));
});

describe('administration rights', () => {
  const full = adminAccessOf(true, null);
  const country = adminAccessOf(false, { countries: ['DO'] });
  const none = NO_ADMIN_ACCESS;

  it.each([
    ['reports', [true, true, false]],
    ['security', [true, true, false]],
    ['settings', [true, false, false]],
    ['countries', [true, false, false]],
  ] as const)('tab %p for a full, a country and no administrator', (tab, allowed) => {
    expect([full, country, none].map((a) => adminTabAllowed(a, tab))).toEqual(allowed);
  });

  it('keeps the "nodriver" rider filter for full administrators', () => {
    expect([full, country].map((a) => riderFilterAllowed(a, 'nodriver'))).toEqual([true, false]);
    expect(riderFilterAllowed(country, 'active')).toBe(true);
  });

  it.each([
    ['their own account', { isMe: true, isAdmin: true, adminCountries: [] }, [false, false, false]],
    ['a plain user', { isMe: false, isAdmin: false }, [true, true, false]],
    ['a full administrator', { isMe: false, isAdmin: true }, [true, false, false]],
    ['a country administrator', { isMe: false, isAdmin: false, adminCountries: ['MX'] }, [true, false, false]],
    ['someone with an empty country list', { isMe: false, isAdmin: false, adminCountries: null }, [true, true, false]],
  ])('acting on %s', (_, person, allowed) => {
    expect([full, country, none].map((a) => canActOn(a, person))).toEqual(allowed);
  });
});
