/*
 * Checks the pure rules behind the claim page with tables of inputs and expected results, without
 * rendering anything. The first group covers the form's problems, the second the choice of view
 * and the route after a claim. Most of what matters is precedence: which condition wins when
 * several hold.
 */
import { afterClaim, claimProblems, claimView, type ClaimForm } from '@/public/claim/claimRules';
import type { BusinessInviteInfo } from '@/core/api/types/public';

/**
 * Passes right at the edges: the address is trimmed before its check and the password has exactly
 * eight characters. Each row below overrides only the fields it is about.
 */
const good: ClaimForm = { email: ' rosa@example.com ', password: '12345678', phone: '809 555 0101', accepted: true };

describe('the claim form checks', () => {
  it.each<[string, Partial<ClaimForm>, boolean, object]>([
    ['a good form', {}, true, {}],
    ['a 7-character password', { password: '1234567' }, true, { password: 'errors.WEAK_PASSWORD' }],
    ['six digits with spaces and dashes', { phone: '80-9 55 5-' }, true, { phone: 'errors.PHONE_REQUIRED' }],
    ['no phone when the invitation has one', { phone: '' }, false, {}],
    ['every field wrong at once', { email: 'rosa@', password: '', phone: '1', accepted: false }, true, {
      email: 'errors.INVALID_EMAIL',
      password: 'errors.WEAK_PASSWORD',
      phone: 'errors.PHONE_REQUIRED',
      accepted: 'bizinv.claim.needAccept',
    }],
  ])('%s', (_, given, needPhone, problems) => {
    // Compares the whole object, so an extra problem fails a row just as a missing one does.
    expect(claimProblems({ ...good, ...given }, needPhone)).toEqual(problems);
  });
});

describe('the claim page view and where it leads', () => {
  // The cast allows a record without every field; claimView reads only the status.
  const invite = (status: string) => ({ status, name: 'Colmado', kind: 'market', by: '', phone_set: false }) as BusinessInviteInfo;
  it.each<[boolean, BusinessInviteInfo | undefined, boolean, boolean, string]>([
    [true, invite('open'), false, false, 'spinner'],
    // a build without the business screens never waits for them
    [true, invite('open'), false, true, 'madeElsewhere'],
    [false, undefined, false, false, 'spinner'],
    [false, undefined, true, false, 'offline'],
    // an invitation already shown stays through a failed reload
    [false, invite('open'), true, false, 'form'],
    [false, invite('invalid'), false, false, 'invalid'],
    [false, invite('claimed'), false, false, 'claimed'],
  ])('claimed %s, %j, failed %s, made elsewhere %s', (claimed, info, failed, elsewhere, view) =>
    expect(claimView(claimed, info, failed, elsewhere)).toBe(view),
  );

  // A rider profile gives null just as a missing one does, so the page keeps waiting until the
  // role is business. A pending e-mail comes before the photo, and a photo already set leads home.
  it.each<[object | null | undefined, boolean, string | null]>([
    [undefined, false, null],
    [{ role: 'rider', photo_at: null }, false, null],
    [{ role: 'business', photo_at: null }, true, '/verify-email'],
    [{ role: 'business', photo_at: '2027-01-01' }, false, '/'],
    [{ role: 'business', photo_at: null }, false, '/photo'],
  ])('%j, e-mail pending %s', (profile, pending, to) => expect(afterClaim(profile as never, pending)).toBe(to));
});
