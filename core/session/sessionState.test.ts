import type { Session } from '@supabase/supabase-js';
import type { UserCountry } from '@/core/api/types/account';
import { initialSession, sessionReducer, type SessionEvent, type SessionState } from '@/core/session/sessionState';
import type { Profile } from '@/core/session/types';

const as = (id: string) => ({ user: { id }, access_token: `t-${id}` }) as unknown as Session;
const row = (id: string, lang = 'es') => ({ id, role: 'rider', full_name: id, lang, is_admin: false, created_at: null, photo_at: 'x' }) as Profile;
const MX = { code: 'mx', currency: 'MXN' } as UserCountry;
const BR = { code: 'br', currency: 'BRL' } as UserCountry;
const loaded = (userId: string, country: UserCountry | null = null): SessionEvent => ({
  type: 'profileLoaded',
  userId,
  profile: row(userId),
  verification: null,
  adminScope: null,
  country,
});

const run = (events: SessionEvent[], start = initialSession(true)): SessionState => events.reduce(sessionReducer, start);

describe('session states', () => {
  it('starts checking with a backend, signed out without one', () => {
    expect(initialSession(true)).toMatchObject({ phase: 'checking', profile: undefined });
    expect(initialSession(false)).toMatchObject({ phase: 'signedOut', profile: null });
  });

  // [what happens, events, phase, other fields expected]
  const table: [string, SessionEvent[], SessionState['phase'], Partial<SessionState>][] = [
    ['no stored session', [{ type: 'sessionRead', session: null }], 'signedOut', { profile: null }],
    ['a failed session read counts as read', [{ type: 'sessionRead' }], 'signedOut', { profile: null }],
    ['a stored session waits for its profile', [{ type: 'sessionRead', session: as('u1') }], 'loadingUser', { profile: undefined }],
    ['its profile makes it ready', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX)], 'ready', { country: MX }],
    ['a profile loaded before the read ends is kept', [{ type: 'sessionChanged', session: as('u1') }, loaded('u1'), { type: 'sessionRead', session: as('u1') }], 'ready', {}],
    ['still checking while the read is under way', [{ type: 'sessionChanged', session: as('u1') }, loaded('u1')], 'checking', {}],
    ['a failure before the read ends shows once read', [{ type: 'sessionChanged', session: as('u1') }, { type: 'profileFailed', userId: 'u1' }, { type: 'sessionRead' }], 'failed', {}],
    ['no row is ready with no profile', [{ type: 'sessionRead', session: as('u1') }, { ...loaded('u1'), profile: null } as SessionEvent], 'ready', { profile: null }],
    ['a failed first load', [{ type: 'sessionRead', session: as('u1') }, { type: 'profileFailed', userId: 'u1' }], 'failed', { profile: undefined, retries: 0 }],
    ['a retry is counted only while failed', [{ type: 'sessionRead', session: as('u1') }, { type: 'retryDue', userId: 'u1' }, { type: 'profileFailed', userId: 'u1' }, { type: 'retryDue', userId: 'u1' }], 'failed', { retries: 1 }],
    ['a retry that loads is ready', [{ type: 'sessionRead', session: as('u1') }, { type: 'profileFailed', userId: 'u1' }, loaded('u1')], 'ready', {}],
    ['a failed refresh keeps the profile', [{ type: 'sessionRead', session: as('u1') }, loaded('u1'), { type: 'profileFailed', userId: 'u1' }], 'failed', { profile: row('u1') }],
    ['a token refresh keeps everything', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX), { type: 'sessionChanged', session: as('u1') }], 'ready', { profile: row('u1'), country: MX }],
    ['another user starts over', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX), { type: 'sessionChanged', session: as('u2') }], 'loadingUser', { profile: undefined, adminScope: null }],
    ['a late answer for the last user is dropped', [{ type: 'sessionRead', session: as('u1') }, { type: 'sessionChanged', session: as('u2') }, loaded('u1')], 'loadingUser', { profile: undefined }],
    ['a late failure for the last user is dropped', [{ type: 'sessionRead', session: as('u1') }, { type: 'sessionChanged', session: as('u2') }, { type: 'profileFailed', userId: 'u1' }], 'loadingUser', {}],
    ['a load with no country keeps the known one', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX), loaded('u1')], 'ready', { country: MX }],
    ['a load with a country replaces it', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX), loaded('u1', BR)], 'ready', { country: BR }],
    ['sign-out forgets profile and country', [{ type: 'sessionRead', session: as('u1') }, loaded('u1', MX), { type: 'sessionChanged', session: null }], 'signedOut', { profile: null, country: null, verification: null }],
    ['a block signs out and covers', [{ type: 'sessionRead', session: as('u1') }, loaded('u1'), { type: 'blocked' }], 'signedOut', { blocked: true, session: null, profile: null }],
    ['the cover stays across a new sign-in', [{ type: 'sessionRead', session: as('u1') }, { type: 'blocked' }, { type: 'sessionChanged', session: as('u1') }], 'loadingUser', { blocked: true }],
    ['until dismissed', [{ type: 'sessionRead', session: null }, { type: 'blocked' }, { type: 'dismissBlocked' }], 'signedOut', { blocked: false }],
    ['a saved language reaches the profile', [{ type: 'sessionRead', session: as('u1') }, loaded('u1'), { type: 'langSaved', userId: 'u1', lang: 'pt' }], 'ready', { profile: row('u1', 'pt') }],
    ['a saved language for the last user changes nothing', [{ type: 'sessionRead', session: as('u1') }, loaded('u1'), { type: 'sessionChanged', session: as('u2') }, { type: 'langSaved', userId: 'u1', lang: 'pt' }], 'loadingUser', { profile: undefined }],
  ];

  it.each(table)('%s', (_name, events, phase, fields) => {
    const state = run(events);
    expect(state.phase).toBe(phase);
    expect(state).toMatchObject(fields);
  });

  it('returns the same state for an event that changes nothing', () => {
    const ready = run([{ type: 'sessionRead', session: as('u1') }, loaded('u1')]);
    expect(sessionReducer(ready, loaded('u9'))).toBe(ready);
    expect(sessionReducer(ready, { type: 'dismissBlocked' })).toBe(ready);
  });
});
