/*
 * Checks the notice rules as plain functions, with tables of input and expected result and no
 * rendering or mocks. Permission states are first mapped to a status, then each status is combined
 * with the urgent values to check whether the gate shows, at which step and with which action. A
 * new status or a changed rule needs its row in these tables.
 */
import {
  gateShows,
  gateStep,
  nativeStatus,
  noticeAction,
  noticeRole,
  urgentStatus,
  webPermission,
  webStatus,
  type NoticeStatus,
  type PushPermission,
  type UrgentStatus,
} from '@/notify/noticeRules';

/**
 * Arguments follow the order granted, may ask again, status text. `provisional` defaults to false,
 * so just the quiet delivery row passes it.
 */
const perm = (granted: boolean, canAskAgain: boolean, status: string, provisional = false): PushPermission => ({
  granted,
  canAskAgain,
  status,
  provisional,
});

describe('nativeStatus over the permission states of the phone and the browser', () => {
  // "blocked" needs both a denied status and no further asking; either one alone gives "off". The
  // browser rows pass through `webPermission` first: "default" becomes "undetermined" and askable,
  // which ends as "off".
  it.each<[string, PushPermission, NoticeStatus]>([
    ['phone: granted', perm(true, true, 'granted'), 'on'],
    ['phone: provisional (quiet delivery)', perm(false, true, 'undetermined', true), 'on'],
    ['phone: never asked', perm(false, true, 'undetermined'), 'off'],
    ['phone: denied once, may ask again', perm(false, true, 'denied'), 'off'],
    ['phone: denied for good', perm(false, false, 'denied'), 'blocked'],
    ['phone: not asked and may not ask (odd report) stays askable', perm(false, false, 'undetermined'), 'off'],
    ['browser: default', webPermission('default'), 'off'],
    ['browser: granted', webPermission('granted'), 'on'],
    ['browser: denied', webPermission('denied'), 'blocked'],
  ])('%s → %s', (_name, permission, status) => {
    expect(nativeStatus(permission)).toBe(status);
  });

  it('webStatus turns only "denied" into "blocked"', () => {
    expect(['denied', 'granted', 'default'].map(webStatus)).toEqual(['blocked', 'granted', 'default']);
  });
});

describe('urgentStatus', () => {
  // The platform is tested before the channel, so the ios row expects "na" even though its channel
  // has the bypass.
  it.each<[string, { bypassDnd: boolean } | null, string, UrgentStatus]>([
    ['android, channel bypasses Do Not Disturb', { bypassDnd: true }, 'android', 'on'],
    ['android, channel without the bypass', { bypassDnd: false }, 'android', 'off'],
    ['android, no channel', null, 'android', 'off'],
    ['ios never has it', { bypassDnd: true }, 'ios', 'na'],
    ['web never has it', null, 'web', 'na'],
  ])('%s → %s', (_name, channel, platform, urgent) => {
    expect(urgentStatus(channel, platform)).toBe(urgent);
  });
});

describe('the gate table', () => {
  // A row listing `URGENTS` says that the urgent value makes no difference for that status. "on"
  // is split in two because there it decides: "off" shows the gate, "on" and "na" hide it.
  const URGENTS: UrgentStatus[] = ['on', 'off', 'na'];
  // status, urgent values, shows, step, action
  const TABLE: [NoticeStatus, UrgentStatus[], boolean, 1 | 2, string][] = [
    ['checking', URGENTS, false, 1, 'none'],
    ['off', URGENTS, true, 1, 'ask'],
    ['blocked', URGENTS, true, 1, 'settings'],
    ['install', URGENTS, true, 1, 'howto'],
    ['on', ['off'], true, 2, 'none'],
    ['on', ['on', 'na'], false, 2, 'none'],
    ['unsupported', URGENTS, false, 1, 'none'],
  ];
  // The seven rows expand to 18 tests: five statuses with three urgent values each, plus one and
  // two for "on". Each test also checks that a postponed gate stays hidden, whatever the row says.
  for (const [status, urgents, shows, step, action] of TABLE) {
    for (const urgent of urgents) {
      it(`${status} / urgent ${urgent}: ${shows ? 'shows' : 'hidden'}, step ${step}, ${action}`, () => {
        expect(gateShows(status, urgent, false)).toBe(shows);
        expect(gateShows(status, urgent, true)).toBe(false);
        expect(gateStep(status)).toBe(step);
        expect(noticeAction(status, false)).toBe(action);
      });
    }
  }

  // The web flag changes the answer for "blocked"; "off" still leads to asking, since a browser
  // can prompt too.
  it('a blocked browser gets the how-to instead of the settings', () => {
    expect(noticeAction('blocked', true)).toBe('howto');
    expect(noticeAction('off', true)).toBe('ask');
  });

  it('noticeRole keeps driver and business, anything else is a rider', () => {
    expect(['driver', 'business', 'rider', 'admin', null, undefined].map(noticeRole)).toEqual([
      'driver',
      'business',
      'rider',
      'rider',
      'rider',
      'rider',
    ]);
  });
});
