// What the radio's display shows for one engine state and channel: one pure
// function, called on every state change and on every clock tick of a playback.
import type { TKey } from '@/core/i18n';
import type { RadioEngineState, RadioErrorCode } from '@/notify/radio/engineTypes';
import {
  RADIO_MAX_MS,
  RADIO_TEST_MS,
  channelCode,
  isVolumeOff,
  radioClock,
  radioCountry,
  type RadioChannel,
  type RadioText,
} from '@/notify/radio/rules';

export interface RadioViewInput {
  engine: RadioEngineState;
  channel: RadioChannel | null | undefined;
  banned: boolean;
  mic: string | null | undefined;
  lang: string;
  ownGroup: boolean;
  /**
   * Must be on the same clock as engine.rx.startedAt, because the elapsed playback time is their
   * difference.
   */
  now: number;
  volume: number;
  /**
   * Consulted only while the engine's error is SEND_FAILED, so a leftover code cannot change
   * another hint.
   */
  serverError: string | null | undefined;
  /**
   * Position on the dial counted from zero; ignored when there is no channel.
   */
  index: number;
}

export type RadioPtt = 'talking' | 'busy' | 'locked' | 'noMic' | 'idle';

export interface RadioViewModel {
  code: string;
  suffix: 'TX' | 'RX' | null;
  tx: boolean;
  rx: boolean;
  line: RadioText;
  /**
   * Null while `line` carries the timer of a talk or a playback, and set in all other states.
   */
  status: RadioText | null;
  meter: boolean;
  name: RadioText;
  ptt: RadioPtt;
  pttLabel: RadioText;
  hint: RadioText;
  hintError: boolean;
  /**
   * Also true while a clip plays, even on a locked channel or with the microphone refused, because
   * `ptt` is then 'busy'.
   */
  canTalk: boolean;
}

/**
 * A code without an entry, such as MIC_DENIED, raises no error hint and leaves the usual one in
 * place.
 */
export const RADIO_HINT_KEYS: Partial<Record<RadioErrorCode, TKey>> = {
  TOO_SHORT: 'radio.hint.tooShort',
  SEND_FAILED: 'radio.hint.sendFailed',
  MIC_FAILED: 'radio.hint.micFailed',
  PLAY_FAILED: 'radio.hint.playFailed',
  INVALID_CLIP: 'radio.hint.invalid',
};

/**
 * The index type promises a key for any string, so the compiler will not catch an unknown server
 * code; look it up only after `has`.
 */
export const RADIO_SERVER_ERROR_KEYS: Readonly<Record<string, TKey>> = {
  RADIO_BANNED: 'errors.RADIO_BANNED',
  TOO_MANY_CLIPS: 'errors.TOO_MANY_CLIPS',
  INVALID_CLIP: 'errors.INVALID_CLIP',
};

type LockReason = 'noChannel' | 'banned' | 'blocked' | 'directGone' | null;

const key = (k: TKey, vars?: Record<string, string | number>): RadioText => (vars ? { key: k, vars } : { key: k });
const has = (table: object, k: string) => Object.prototype.hasOwnProperty.call(table, k);

/**
 * Settles the lock first, then works out line, status, button and hint in separate chains. Each
 * chain has its own precedence, so a change of order in one does not carry over to the others.
 */
export function radioView(input: RadioViewInput): RadioViewModel {
  const { engine, channel } = input;
  // Starting and stopping count as talking, which keeps TX and the timer steady from press to
  // finish.
  const talking = engine.phase === 'starting' || engine.phase === 'tx' || engine.phase === 'stopping';
  const playing = engine.phase === 'rx';
  const testPlayback = playing && !!engine.rx?.self;
  const direct = !!channel && channel.kind === 'direct';

  // The first match wins. Blocked and gone apply to direct channels only, so the same flags on a
  // group lock nothing.
  let lock: LockReason = null;
  if (!channel) lock = 'noChannel';
  else if (input.banned) lock = 'banned';
  else if (direct && channel.i_blocked) lock = 'blocked';
  else if (direct && channel.other_active === false) lock = 'directGone';

  const micRefused = engine.micDenied || input.mic === 'denied' || input.mic === 'unavailable';
  // An empty name gets the dash too, since `||` rejects it as well as undefined.
  const otherName = (channel?.other_name || '—').toUpperCase();
  const country = channel ? radioCountry(channel, input.lang).toUpperCase() : '';
  const online = channel?.online ?? 0;
  const off = isVolumeOff(input.volume);
  const muted = !!channel?.muted;

  let name: RadioText;
  let line: RadioText;
  if (!channel) {
    name = key('radio.lcd.noChannel');
    line = key('radio.lcd.noChannel');
  } else if (direct) {
    name = { text: otherName };
    line = key('radio.lcd.direct', { name: otherName });
  } else if (input.ownGroup) {
    name = key('radio.channelGeneral');
    line = key('radio.lcd.group', { n: online });
  } else {
    name = { text: country };
    line = key('radio.lcd.groupOther', { country, n: online });
  }

  // Talking and playback replace the channel line chosen above; the other branches keep it and set
  // a status instead. 'noChannel' is left out of the lock test, so without a channel the status
  // reads off, sending or standby.
  let status: RadioText | null = null;
  let meter = false;
  if (talking) {
    const test = engine.testing;
    line = key(test ? 'radio.lcd.testing' : 'radio.lcd.talking', {
      t: radioClock(engine.txMs),
      max: radioClock(test ? RADIO_TEST_MS : RADIO_MAX_MS),
    });
    meter = true;
  } else if (playing && engine.rx) {
    const rx = engine.rx;
    if (rx.self) {
      // The user's own test shows the whole length of the recording, not the time played.
      line = key('radio.lcd.testPlay', { t: radioClock(rx.ms) });
    } else {
      // Clocks and ticks can overshoot: a 5000 ms clip begun 9000 ms ago stays at 5000, and a
      // start later than `now` gives 0.
      const played = Math.min(rx.ms, Math.max(0, input.now - rx.startedAt));
      line = key('radio.lcd.receiving', { name: (rx.senderName || '…').toUpperCase(), t: radioClock(played) });
    }
    meter = true;
  } else if (lock === 'banned' || lock === 'blocked' || lock === 'directGone') {
    status = key('radio.lcd.banned');
  } else if (muted) {
    status = key('radio.lcd.muted');
  } else if (off) {
    status = key('radio.lcd.off');
  } else {
    status = key(engine.pending > 0 ? 'radio.lcd.sending' : 'radio.lcd.standby');
  }

  // Activity comes before locks, so a ban arriving in mid-talk does not change the button until
  // the talk ends. A lock in turn hides a refused microphone.
  let ptt: RadioPtt;
  if (talking) ptt = 'talking';
  else if (playing) ptt = 'busy';
  else if (lock) ptt = 'locked';
  else if (micRefused) ptt = 'noMic';
  else ptt = 'idle';

  const pttLabel =
    ptt === 'talking'
      ? key('radio.ptt.talking')
      : ptt === 'busy'
        ? key('radio.ptt.busy')
        : ptt === 'noMic'
          ? key('radio.ptt.noMic')
          : ptt === 'locked'
            ? key(lock === 'noChannel' ? 'radio.lcd.noChannel' : 'radio.ptt.banned')
            : key('radio.ptt.idle');

  // An error comes first, even during a talk. Off is tested before muted here, the reverse of the
  // status, so a muted channel at volume 0 shows muted above and the off hint below.
  let hint: RadioText;
  let hintError = false;
  const errorKey = engine.error ? RADIO_HINT_KEYS[engine.error] : undefined;
  if (errorKey) {
    hintError = true;
    const server = input.serverError;
    hint =
      engine.error === 'SEND_FAILED' && server && has(RADIO_SERVER_ERROR_KEYS, server)
        ? key(RADIO_SERVER_ERROR_KEYS[server])
        : key(errorKey);
  } else if (talking) {
    hint = key('radio.hint.talking');
  } else if (playing && !testPlayback) {
    hint = key('radio.hint.busy');
  } else if (lock === 'banned') {
    hint = key('radio.hint.banned');
  } else if (lock === 'blocked') {
    hint = key('radio.hint.blocked');
  } else if (lock === 'directGone') {
    hint = key('radio.hint.directGone');
  } else if (lock === 'noChannel') {
    hint = key('radio.lcd.noChannel');
  } else if (off) {
    hint = key('radio.hint.off');
  } else if (muted) {
    hint = key('radio.hint.muted');
  } else if (direct) {
    // Keeps the name's own spelling, unlike the upper-cased one on the display.
    hint = key('radio.hint.direct', { name: channel?.other_name || '—' });
  } else {
    hint = key('radio.hint.group');
  }

  return {
    code: channel ? channelCode(input.index + 1) : 'CH --',
    suffix: talking ? 'TX' : playing ? 'RX' : null,
    tx: talking,
    rx: playing,
    line,
    status,
    meter,
    name,
    ptt,
    pttLabel,
    hint,
    hintError,
    canTalk: ptt === 'idle' || ptt === 'talking' || ptt === 'busy',
  };
}
