/*
 * Checks radioView by handing it complete inputs built from small overrides and comparing the
 * returned model with expected keys and texts. input() supplies an unlocked group channel, a
 * granted microphone and the initial engine state, so a row states just what differs from standby.
 * The tables go through channel names, engine states, locks, error hints and channel codes, and
 * most rows name only the fields they are about, because toMatchObject ignores the rest. The time
 * is a constant passed in as data, so no case depends on the real clock.
 */
import { translate } from '@/core/i18n';
import { INITIAL_RADIO_STATE, type RadioEngineState, type RadioRx } from '@/notify/radio/engineTypes';
import type { RadioChannel, RadioText } from '@/notify/radio/rules';
import { RADIO_HINT_KEYS, RADIO_SERVER_ERROR_KEYS, radioView, type RadioViewInput } from '@/notify/radio/view';

/**
 * Fixed reading of the clock. Clip starts are written relative to it, so NOW - 2000 is a clip two
 * seconds into its playback.
 */
const NOW = 1_000_000;

/**
 * Shared by the cases and never changed: a row that needs another flag spreads it into a new
 * object. With the default language 'es' the display gives 'MÉXICO', and the online count of 7
 * comes back as n.
 */
const group: RadioChannel = {
  id: 'g',
  kind: 'group',
  country_es: 'México',
  country_en: 'Mexico',
  online: 7,
  muted: false,
  last: null,
  missed: 0,
};
/**
 * Starts with no lock in force: other_active is true and i_blocked is absent. The lock rows turn
 * on one of the two in a copy.
 */
const direct: RadioChannel = { id: 'd', kind: 'direct', other_name: 'Luis', online: 1, muted: false, other_active: true, last: null, missed: 0 };

/**
 * The first argument overrides input fields, the second only engine fields. Because `over` is
 * spread last, an `engine` inside it would replace the merged engine state as a whole.
 */
function input(over: Partial<RadioViewInput> = {}, engine: Partial<RadioEngineState> = {}): RadioViewInput {
  return {
    engine: { ...INITIAL_RADIO_STATE, ...engine },
    channel: group,
    banned: false,
    mic: 'granted',
    lang: 'es',
    ownGroup: false,
    now: NOW,
    volume: 1,
    serverError: null,
    index: 0,
    ...over,
  };
}

/**
 * By default a 5000 ms clip from someone else that began 2000 ms ago, which reads 0:02. The
 * sender's name is in lower case so that an expected 'ANA' proves the upper-casing.
 */
const rx = (over: Partial<RadioRx> = {}): RadioRx => ({
  id: 5,
  chatId: 'g',
  senderName: 'ana',
  ms: 5000,
  startedAt: NOW - 2000,
  self: false,
  ...over,
});

/**
 * Gives the same shape as the texts radioView builds, leaving `vars` out entirely when there are
 * no values. It takes plain strings, hence the casts in the table typed with RadioText.
 */
const k = (key: string, vars?: Record<string, string | number>) => (vars ? { key, vars } : { key });

describe('radioView', () => {
  it('without a channel', () => {
    // The index is still 0 here, so 'CH --' shows that a missing channel wins over the number.
    const m = radioView(input({ channel: null }));
    expect(m).toMatchObject({
      code: 'CH --',
      suffix: null,
      name: k('radio.lcd.noChannel'),
      line: k('radio.lcd.noChannel'),
      status: k('radio.lcd.standby'),
      ptt: 'locked',
      pttLabel: k('radio.lcd.noChannel'),
      hint: k('radio.lcd.noChannel'),
      hintError: false,
      canTalk: false,
    });
    // A missing channel locks the button but has no status of its own, so volume 0 still comes
    // through as off.
    expect(radioView(input({ channel: null, volume: 0 })).status).toEqual(k('radio.lcd.off'));
  });

  // Each row's last object is added to the standby expectations below. The direct rows pin two
  // spellings of one name: 'LUIS' on the display, 'Luis' in the hint.
  it.each<[string, Partial<RadioViewInput>, object]>([
    ['own group', { ownGroup: true }, { name: k('radio.channelGeneral'), line: k('radio.lcd.group', { n: 7 }) }],
    [
      'another group in English',
      { lang: 'en' },
      { name: { text: 'MEXICO' }, line: k('radio.lcd.groupOther', { country: 'MEXICO', n: 7 }), hint: k('radio.hint.group') },
    ],
    [
      'a direct channel',
      { channel: direct },
      { name: { text: 'LUIS' }, line: k('radio.lcd.direct', { name: 'LUIS' }), hint: k('radio.hint.direct', { name: 'Luis' }) },
    ],
    [
      'a direct channel without a name',
      { channel: { ...direct, other_name: undefined } },
      { name: { text: '—' }, hint: k('radio.hint.direct', { name: '—' }) },
    ],
    ['a group without an online count', { channel: { ...group, online: undefined as unknown as number } }, { line: k('radio.lcd.groupOther', { country: 'MÉXICO', n: 0 }) }],
  ])('names and lines: %s', (_name, over, expected) => {
    // The row is spread last and so could override these defaults; as written, every row must also
    // be in standby, idle and able to talk.
    expect(radioView(input(over))).toMatchObject({ status: k('radio.lcd.standby'), ptt: 'idle', canTalk: true, ...expected });
  });

  // Rows give the engine override first and the input override second. Times are rounded down:
  // 12500 ms reads 0:12 and 3400 ms reads 0:03. Elapsed playback is held between zero and the
  // clip's length, so a 5000 ms clip begun 9000 ms ago reads 0:05, and one starting 50 ms in the
  // future reads 0:00.
  it.each<[string, Partial<RadioEngineState>, Partial<RadioViewInput>, object]>([
    [
      'talking',
      { phase: 'tx', txMs: 12500 },
      {},
      { suffix: 'TX', tx: true, meter: true, status: null, line: k('radio.lcd.talking', { t: '0:12', max: '0:30' }), ptt: 'talking', pttLabel: k('radio.ptt.talking'), hint: k('radio.hint.talking') },
    ],
    ['starting counts as talking', { phase: 'starting' }, {}, { tx: true, ptt: 'talking', canTalk: true }],
    ['a test talk', { phase: 'stopping', txMs: 3000, testing: true }, {}, { line: k('radio.lcd.testing', { t: '0:03', max: '0:04' }) }],
    [
      'receiving',
      { phase: 'rx', rx: rx() },
      {},
      { suffix: 'RX', rx: true, meter: true, status: null, line: k('radio.lcd.receiving', { name: 'ANA', t: '0:02' }), ptt: 'busy', pttLabel: k('radio.ptt.busy'), hint: k('radio.hint.busy'), canTalk: true },
    ],
    ['a clip past its length stops at it', { phase: 'rx', rx: rx({ startedAt: NOW - 9000 }) }, {}, { line: k('radio.lcd.receiving', { name: 'ANA', t: '0:05' }) }],
    ['a sender not known yet', { phase: 'rx', rx: rx({ senderName: null, startedAt: NOW + 50 }) }, {}, { line: k('radio.lcd.receiving', { name: '…', t: '0:00' }) }],
    [
      'the test playback keeps the usual hint',
      { phase: 'rx', rx: rx({ id: -1, self: true, ms: 3400 }) },
      {},
      { line: k('radio.lcd.testPlay', { t: '0:03' }), ptt: 'busy', hint: k('radio.hint.group') },
    ],
    ['sending', { pending: 1 }, {}, { status: k('radio.lcd.sending'), meter: false }],
    ['muted outranks off in the status, off outranks muted in the hint', {}, { volume: 0, channel: { ...group, muted: true } }, { status: k('radio.lcd.muted'), hint: k('radio.hint.off') }],
    ['muted', {}, { channel: { ...group, muted: true } }, { status: k('radio.lcd.muted'), hint: k('radio.hint.muted') }],
    ['off', {}, { volume: 0.001 }, { status: k('radio.lcd.off'), hint: k('radio.hint.off') }],
  ])('state: %s', (_name, engine, over, expected) => {
    expect(radioView(input(over, engine))).toMatchObject(expected);
  });

  // Here the input override comes before the engine override. A ban that arrives during playback
  // leaves the button busy, since activity is looked at before locks, and the flags for blocked or
  // gone drivers count on direct channels only.
  it.each<[string, Partial<RadioViewInput>, Partial<RadioEngineState>, object]>([
    ['banned', { banned: true }, {}, { status: k('radio.lcd.banned'), ptt: 'locked', pttLabel: k('radio.ptt.banned'), hint: k('radio.hint.banned'), canTalk: false }],
    ['banned while a clip plays', { banned: true }, { phase: 'rx', rx: rx() }, { line: k('radio.lcd.receiving', { name: 'ANA', t: '0:02' }), ptt: 'busy', canTalk: true, status: null }],
    ['blocked', { channel: { ...direct, i_blocked: true } }, {}, { status: k('radio.lcd.banned'), ptt: 'locked', hint: k('radio.hint.blocked') }],
    ['driver gone', { channel: { ...direct, other_active: false } }, {}, { status: k('radio.lcd.banned'), hint: k('radio.hint.directGone') }],
    ['a blocked flag on a group locks nothing', { channel: { ...group, i_blocked: true, other_active: false } }, {}, { ptt: 'idle' }],
    ['mic denied by the engine', {}, { micDenied: true }, { ptt: 'noMic', pttLabel: k('radio.ptt.noMic'), canTalk: false, hint: k('radio.hint.group') }],
    ['mic unavailable', { mic: 'unavailable' }, {}, { ptt: 'noMic' }],
    ['mic denied', { mic: 'denied' }, {}, { ptt: 'noMic' }],
    ['a lock outranks the microphone', { banned: true, mic: 'denied' }, {}, { ptt: 'locked' }],
  ])('locks: %s', (_name, over, engine, expected) => {
    expect(radioView(input(over, engine))).toMatchObject(expected);
  });

  // The third column is the server's code, which may replace the general text only when the engine
  // error is SEND_FAILED. An unknown code keeps the general text.
  it.each<[string, Partial<RadioEngineState>, string | null, RadioText]>([
    ['too short', { error: 'TOO_SHORT' }, null, k('radio.hint.tooShort') as RadioText],
    ['send failed', { error: 'SEND_FAILED' }, 'SOMETHING_ELSE', k('radio.hint.sendFailed') as RadioText],
    ['too many clips', { error: 'SEND_FAILED' }, 'TOO_MANY_CLIPS', k('errors.TOO_MANY_CLIPS') as RadioText],
    ['banned by the backend', { error: 'SEND_FAILED' }, 'RADIO_BANNED', k('errors.RADIO_BANNED') as RadioText],
    ['a server code on another error is not used', { error: 'TOO_SHORT' }, 'TOO_MANY_CLIPS', k('radio.hint.tooShort') as RadioText],
    ['mic failed', { error: 'MIC_FAILED' }, null, k('radio.hint.micFailed') as RadioText],
    ['play failed', { error: 'PLAY_FAILED' }, null, k('radio.hint.playFailed') as RadioText],
    ['invalid clip', { error: 'INVALID_CLIP' }, null, k('radio.hint.invalid') as RadioText],
    ['an error shows even while talking', { error: 'TOO_SHORT', phase: 'tx' }, null, k('radio.hint.tooShort') as RadioText],
  ])('error hints: %s', (_name, engine, serverError, hint) => {
    expect(radioView(input({ serverError }, engine))).toMatchObject({ hint, hintError: true });
  });

  // 'toString' exists on every plain object by inheritance, so a bare lookup in the table would
  // find a function instead of falling back to the send-failed text.
  it('MIC_DENIED has no hint of its own, and a toString server code is no table entry', () => {
    expect(radioView(input({}, { error: 'MIC_DENIED' }))).toMatchObject({ hint: k('radio.hint.group'), hintError: false });
    expect(radioView(input({ serverError: 'toString' }, { error: 'SEND_FAILED' })).hint).toEqual(k('radio.hint.sendFailed'));
  });

  // The index counts from zero and the display from one: 11 gives 12, and 140 gives 141, which is
  // held at 99.
  it.each<[number, string]>([
    [0, 'CH 01'],
    [11, 'CH 12'],
    [98, 'CH 99'],
    [140, 'CH 99'],
  ])('index %p shows %s', (index, code) => expect(radioView(input({ index })).code).toBe(code));

  it('every key it can give has a text in the three languages', () => {
    // Reading the keys from the exported tables means that a new entry in either is checked
    // without touching the test.
    const keys = [...Object.values(RADIO_HINT_KEYS), ...Object.values(RADIO_SERVER_ERROR_KEYS)];
    for (const key of keys) {
      for (const lang of ['es', 'en', 'pt'] as const) expect(translate(lang, key!)).not.toBe(key);
    }
  });
});
