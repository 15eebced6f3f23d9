import { autoApproveNotices, emailState, mailState, missingKey, modeSelectable, reviewLine, sortMissing, unverifiedTotal, viaKey } from '@/accounts/adminWords';
import { translate } from '@/core/i18n';

describe('mail and e-mail states', () => {
  it.each([
    [{ enabled: false, tested: true }, 'off'],
    [{ enabled: true, tested: true, last_test_ok: false }, 'ready'],
    [{ enabled: true, tested: false, last_test_ok: false }, 'failed'],
    [{ enabled: true, tested: false, last_test_ok: null }, 'untested'],
    [{ enabled: true }, 'untested'],
  ])('mailState(%p) = %p', (mail, state) => expect(mailState(mail)).toBe(state));

  it.each([
    ['off', {}, true],
    ['required', { enabled: true, tested: false }, false],
    ['required', { enabled: true, tested: true }, true],
  ])('mode %p with %p selectable: %p', (mode, mail, ok) => expect(modeSelectable(mode, mail)).toBe(ok));

  it('adds the unverified counts, a missing one counting 0', () => {
    expect(unverifiedTotal({ drivers: 2, riders: null, businesses: 5 })).toBe(7);
    expect(unverifiedTotal({})).toBe(0);
  });

  it.each([
    [{ email_verified_at: '2026-05-01', email_required: true }, 'verified'],
    [{ email_verified_at: null, email_required: true }, 'pending'],
    [{ email_verified_at: null, email_required: false }, 'later'],
  ])('emailState(%p) = %p', (person, state) => expect(emailState(person)).toBe(state));

  it.each([
    ['code', 'admin.email.viaCode'],
    ['link', 'admin.email.viaLink'],
    ['admin', 'admin.email.viaAdmin'],
    ['toString', undefined],
    [null, undefined],
  ])('viaKey(%p) = %p', (via, key) => expect(viaKey(via)).toBe(key));
});

describe('driver applications', () => {
  it('orders the known missing fields and drops the rest', () => {
    expect(sortMissing(['photo', 'plate', 'wings', 'name', 'vehicle_year', 'name'])).toEqual(['name', 'vehicle_year', 'plate', 'photo']);
    expect(sortMissing(null)).toEqual([]);
    expect(translate('en', missingKey('email'))).toBe('verified email');
  });

  it.each([
    [{ enabled: false, approved_now: 3 }, ['admin.auto.turnedOff']],
    [{ enabled: true, approved_now: 0 }, ['admin.auto.turnedOn']],
    [{ enabled: true, approved_now: 1, verification_switched: true }, ['admin.auto.turnedOn', 'admin.auto.approvedOne', 'admin.auto.verifySwitched']],
    [{ enabled: true, approved_now: 4 }, ['admin.auto.turnedOn', 'admin.auto.approvedNow']],
  ])('autoApproveNotices(%p)', (result, keys) => expect(autoApproveNotices(result).map((n) => n.key)).toEqual(keys));

  it('fills the number of drivers approved at once', () => {
    expect(autoApproveNotices({ enabled: true, approved_now: 4 })[1]).toEqual({ key: 'admin.auto.approvedNow', params: { n: 4 } });
  });

  it.each([
    [{ reviewed_at: null, status: 'approved' }, undefined],
    [{ reviewed_at: 't', status: 'approved', auto_approved: true, reviewed_by_name: 'Eva' }, { key: 'admin.review.auto', params: { date: 'May 1' } }],
    [{ reviewed_at: 't', status: 'approved', reviewed_by_name: 'Eva' }, { key: 'admin.review.approvedBy', params: { name: 'Eva', date: 'May 1' } }],
    [{ reviewed_at: 't', status: 'rejected', reviewed_by_name: ' ' }, { key: 'admin.review.rejectedBy', params: { name: '—', date: 'May 1' } }],
    [{ reviewed_at: 't', status: 'suspended', reviewed_by_name: null }, { key: 'admin.review.suspendedBy', params: { name: '—', date: 'May 1' } }],
    [{ reviewed_at: 't', status: 'pending', reviewed_by_name: 'Eva' }, { key: 'admin.review.changedBy', params: { name: 'Eva', date: 'May 1' } }],
  ])('reviewLine(%p)', (application, line) => expect(reviewLine(application, 'May 1')).toEqual(line));
});
