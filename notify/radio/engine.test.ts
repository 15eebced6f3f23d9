/*
 * Drives a RadioEngine through its public methods with fake audio, a fake network and a fake
 * clock. A test presses, feeds in clips or changes a setting, moves the clock, and then compares
 * the engine's state, the calls recorded by the fakes and the events collected in the arrays
 * below. Each test gets a new engine and new fakes, so only the clip counter carries over. The
 * exact advances matter: 240 ms of lead-in before a clip, the clip's own length, and 900 ms before
 * a heard report.
 */
import { RadioEngine } from '@/notify/radio/engine';
import { FakeAudio, FakeNet, deferred, jestTimers, phases } from '@/notify/radio/engineFakes';
import type { RadioEngineState, RadioRx } from '@/notify/radio/engineTypes';
import type { RadioClip } from '@/notify/radio/rules';

/**
 * A fixed start makes runs repeatable. Clips take their creation time from the same fake clock, so
 * their age follows the advances in a test.
 */
const START = Date.parse('2026-03-01T12:00:00Z');

let audio: FakeAudio;
let net: FakeNet;
let states: RadioEngineState[];
let played: RadioRx[];
let heard: [string, unknown][];
let errors: string[];
let engine: RadioEngine;

/**
 * Reads the current audio and net, so both fakes must be assigned before it is called. The
 * handlers look up the arrays when an event fires and thus write to those of the running test.
 */
function make(volume?: number): RadioEngine {
  return new RadioEngine({
    audio,
    net,
    timers: jestTimers,
    volume,
    events: {
      onState: (s) => states.push(s),
      onPlay: (rx) => played.push(rx),
      onHeard: (chat, result) => heard.push([chat, result]),
      onError: (code) => errors.push(code),
    },
  });
}

// Fake timers go in first so that the engine never schedules on the real clock. The arrays are
// emptied before the engine is made, which means states reported during setup are recorded too.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  audio = new FakeAudio();
  net = new FakeNet();
  states = [];
  played = [];
  heard = [];
  errors = [];
  engine = make();
  // The second argument keeps the radio open; with false, incoming clips are answered 'closed'.
  engine.setIdentity('me', true);
  engine.setChannel('c1');
});

// Disposal comes before the real timers return, so the engine is shut down under the same clock it
// was started with. Tests that dispose the engine themselves cause a second call here, which must
// be harmless.
afterEach(() => {
  engine.dispose();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers. The engine awaits audio and network
 * calls, so a synchronous advance would leave those steps pending.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Runs pending promise callbacks and timers already due, without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Not reset between tests, so default ids keep rising from 1001 and stay clear of the small ids
 * that some tests set by hand.
 */
let clipSeq = 0;
/**
 * Builds a clip from another sender in the selected channel, created now. The overrides are spread
 * last and win.
 */
function clip(over: Partial<RadioClip> = {}): RadioClip {
  clipSeq += 1;
  const made: RadioClip = {
    id: 1000 + clipSeq,
    chat_id: 'c1',
    sender_id: 'other',
    sender_name: 'Ana',
    ms: 1000,
    created_at: new Date(Date.now()).toISOString(),
    ...over,
  };
  // Registered after the overrides, so the fake network knows the final id and length rather than
  // the defaults.
  net.lengths.set(made.id, made.ms);
  return made;
}

/**
 * Holds the button for ms and releases it. recMs is the length the recorder claims; the default 0
 * stands for a recorder that reports none. It replaces any ms set on the recording before, so
 * tests that need another value either pass it here or press by hand.
 */
async function talk(ms: number, recMs = 0): Promise<void> {
  audio.recording = audio.recording && { ...audio.recording, ms: recMs };
  await engine.pressStart();
  await advance(ms);
  await engine.pressEnd();
  // Lets what follows the release settle, so the caller can check the outcome at once.
  await flush();
}

describe('talking', () => {
  it('a press shorter than 400 ms is not sent', async () => {
    await talk(300);
    expect(engine.getState()).toMatchObject({ phase: 'idle', error: 'TOO_SHORT', testing: false });
    expect(audio.haptics).toEqual(['down', 'warn']);
    expect(net.sent).toHaveLength(0);
    // The talk still passes through 'stopping', so the recorder is shut down in the normal way
    // before the clip is dropped as too short.
    expect(phases(states)).toEqual(['idle', 'starting', 'tx', 'stopping', 'idle']);
  });

  // The start is held open so that the release comes first. The phase has to stay 'starting' until
  // the recorder runs; only then can the talk end, with no time held and therefore as TOO_SHORT.
  it('a release while the recorder starts ends the talk as soon as it runs', async () => {
    const start = deferred<boolean>();
    audio.startWith = start;
    const answer = engine.pressStart();
    await flush();
    await engine.pressEnd();
    expect(engine.getState().phase).toBe('starting');
    start.resolve(true);
    expect(await answer).toBe('started');
    await flush();
    expect(engine.getState().error).toBe('TOO_SHORT');
    expect(net.sent).toHaveLength(0);
  });

  it('a talk without a recorded length is sent with the time held, and its echo never plays', async () => {
    await talk(1500, 0);
    // The recorder reported 0, so the 1500 ms come from the time the button was held.
    expect(net.sent).toEqual([{ chatId: 'c1', ms: 1500, mime: 'audio/mp4', data: audio.recording!.data }]);
    expect(audio.haptics).toEqual(['down', 'up']);
    expect(audio.effectNames()).toEqual(['roger']);
    expect(engine.getState().pending).toBe(0);
    expect(engine.incoming(clip({ id: 500, sender_id: 'me' }), 'live', false)).toBe('own');
    // With the identity unknown, the stored id alone keeps the echo quiet.
    engine.setIdentity(null, true);
    // An 'own' answer does not mark a clip as seen, as a later test shows, so 'seen' must come
    // from the send having stored id 500. Id 501 is the control: it was not sent from here and
    // plays.
    expect(engine.incoming(clip({ id: 500, sender_id: 'me' }), 'poll', false)).toBe('seen');
    expect(engine.incoming(clip({ id: 501, sender_id: 'me' }), 'live', false)).toBe('play');
  });

  it('the longest talk stops itself at 30 s and goes out with the timeout feedback', async () => {
    // The recorder claims 45 s, yet 30000 ms is expected in the upload, so the limit also caps the
    // recorded length.
    audio.recording = { ms: 45000, mime: 'audio/mp4', data: audio.recording!.data };
    await engine.pressStart();
    await advance(29900);
    expect(engine.getState()).toMatchObject({ phase: 'tx', txMs: 29900 });
    // Completes exactly 30000 ms without a release: the engine has to end the talk by itself, and
    // 'warn' takes the place of 'up'.
    await advance(100);
    await flush();
    expect(net.sent.map((s) => s.ms)).toEqual([30000]);
    expect(audio.haptics).toEqual(['down', 'warn']);
    expect(audio.effectNames()).toEqual(['timeout']);
    expect(states.some((s) => s.txMs === 30000)).toBe(true);
  });

  it('a test talk stops at 4 s, plays back to the speaker and is never sent', async () => {
    audio.recording = { ms: 0, mime: 'audio/wav', data: audio.recording!.data };
    expect(await engine.pressStart({ test: true })).toBe('started');
    expect(engine.getState().testing).toBe(true);
    await advance(4000);
    expect(engine.getState()).toMatchObject({ phase: 'rx', rx: { id: -1, self: true, ms: 4000, chatId: 'c1' } });
    // The lead-in and the 4000 ms recording. Playback uses the made-up id -1, which has no
    // counterpart on the server.
    await advance(240 + 4000);
    await flush();
    expect(net.sent).toHaveLength(0);
    expect(audio.plays.map((p) => p.id)).toEqual([-1]);
    expect(audio.effectNames()).toEqual(['squelch', 'tail']);
    expect(engine.getState()).toMatchObject({ phase: 'idle', rx: null });
    // Longer than the 900 ms report delay, so a heard report for the test talk would have shown up
    // by now.
    await advance(2000);
    expect(net.heardCalls).toHaveLength(0);
    expect(played).toHaveLength(0);
  });

  // A test stays on the device and so needs no channel to send to.
  it('without a channel only a test may start', async () => {
    engine.setChannel(null);
    expect(await engine.pressStart()).toBe('ignored');
    expect(await engine.pressStart({ test: true })).toBe('started');
  });

  // The same failed start gives two codes: the status from the earlier prepare decides whether the
  // permission or the recorder is blamed.
  it.each<[string, string, string]>([
    ['denied', 'MIC_DENIED', 'denied'],
    ['granted', 'MIC_FAILED', 'granted'],
  ])('a recorder that does not start after prepare gave %s', async (status, code) => {
    audio.micStatus = status;
    expect(await engine.prepare()).toBe(status);
    audio.startWith = false;
    expect(await engine.pressStart()).toBe('failed');
    expect(engine.getState()).toMatchObject({ phase: 'idle', error: code });
    expect(audio.effectNames()).toEqual(['busy']);
    expect(audio.haptics).toEqual(['down', 'warn']);
  });

  // A rejected prepare is turned into a status instead of being thrown to the caller. For a failed
  // send, the error's own text does not reach the state, which shows the general code, and the
  // pending count returns to 0.
  it('a failed prepare counts as unavailable; a failed send reports SEND_FAILED', async () => {
    audio.micStatus = new Error('no device');
    expect(await engine.prepare()).toBe('unavailable');
    net.sendFails = new Error('RADIO_BANNED');
    await talk(1000);
    expect(engine.getState()).toMatchObject({ error: 'SEND_FAILED', pending: 0 });
    expect(errors).toEqual(['SEND_FAILED']);
    // The next talk clears the error.
    await engine.pressStart();
    expect(engine.getState().error).toBeNull();
  });

  it('data outside the upload size is refused as INVALID_CLIP, without haptic', async () => {
    audio.recording = { ms: 1000, mime: 'audio/mp4', data: 'short' };
    // The length of 1000 ms is valid, so only the five characters of data can cause the refusal.
    await talk(1000, 1000);
    expect(engine.getState().error).toBe('INVALID_CLIP');
    expect(audio.haptics).toEqual(['down']);
    expect(net.sent).toHaveLength(0);
  });

  it('feeds the smoothed level only during its own talk', async () => {
    await engine.pressStart();
    // Keeps the callback so that a reading can still be delivered after the talk is over, as a
    // slow recorder might do.
    const feed = audio.levelCallback!;
    feed(-25);
    expect(engine.getState().level).toBeCloseTo(0.5);
    feed(-50);
    // The level falls to 0.39, which is 0.78 of the previous 0.5, instead of dropping at once.
    expect(engine.getState().level).toBeCloseTo(0.39);
    await engine.cancelTalk();
    feed(0);
    expect(engine.getState().level).toBe(0);
  });
});

describe('incoming clips', () => {
  it('plays with the squelch lead-in, marks heard once and the same clip by polling never plays again', async () => {
    const c = clip();
    expect(engine.incoming(c, 'live', false)).toBe('play');
    // The audio is requested on arrival, so the fetch runs during the 240 ms lead-in.
    expect(net.gets).toEqual([c.id]);
    expect(engine.getState()).toMatchObject({ phase: 'rx', rx: { id: c.id, senderName: 'Ana', self: false } });
    await advance(240);
    expect(audio.plays).toHaveLength(1);
    // The name carried by the incoming clip is shown first and gives way to the one that arrives
    // with the audio.
    expect(engine.getState().rx?.senderName).toBe(`Sender ${c.id}`);
    expect(engine.incoming(c, 'poll', false)).toBe('seen');
    await advance(1000);
    expect(audio.effectNames()).toEqual(['squelch', 'tail']);
    expect(engine.getState().phase).toBe('idle');
    // The clip ended at 1240 ms, and its report follows 900 ms later.
    await advance(900);
    expect(net.heardCalls).toEqual([['c1', c.id]]);
    expect(heard).toEqual([['c1', { ok: true }]]);
    expect(played.map((r) => r.id)).toEqual([c.id]);
  });

  // Own clips are skipped by sender and leave no trace, while muted ones are recorded as seen.
  // Clearing the identity tells the two apart: the own clip now plays once, and the muted one
  // still does not.
  it('with myId an own clip is never played nor remembered; without myId the same clip plays once; a muted clip stays seen', async () => {
    const mine = clip({ sender_id: 'me' });
    expect(engine.incoming(mine, 'live', false)).toBe('own');
    expect(engine.incoming(mine, 'poll', false)).toBe('own');
    expect(net.gets).toEqual([]);

    const quiet = clip();
    expect(engine.incoming(quiet, 'live', true)).toBe('muted');
    expect(engine.incoming(quiet, 'poll', false)).toBe('seen');

    engine.setIdentity(null, true);
    expect(engine.incoming(mine, 'poll', false)).toBe('play');
    expect(engine.incoming(mine, 'live', false)).toBe('seen');
    expect(engine.incoming(quiet, 'live', false)).toBe('seen');
    await advance(240 + 1000 + 900);
    expect(played.map((r) => r.id)).toEqual([mine.id]);
    expect(audio.plays).toHaveLength(1);
  });

  // Volume 0 applies to clips that arrive, not to one the user picks. The clip counts as seen for
  // incoming, yet replay ignores that, plays it at volume 1 and still reports it as heard.
  it('with the volume off clips are silent, but a replay plays at full volume without squelch', async () => {
    engine.setVolume(0);
    const c = clip();
    expect(engine.incoming(c, 'live', false)).toBe('silent');
    expect(engine.incoming(c, 'live', false)).toBe('seen');
    expect(audio.plays).toHaveLength(0);
    expect(engine.replay({ id: c.id, chatId: 'c1', ms: 1000, name: 'Ana' })).toBe('playing');
    await flush();
    expect(audio.plays.map((p) => [p.id, p.volume])).toEqual([[c.id, 1]]);
    await advance(1000);
    expect(audio.effectNames()).toEqual([]);
    await advance(900);
    expect(net.heardCalls).toEqual([['c1', c.id]]);
  });

  it('plays at the set volume, clamped', async () => {
    engine.setVolume(0.3);
    engine.incoming(clip(), 'live', false);
    await advance(240);
    engine.setVolume(7);
    expect(audio.plays[0].volume).toBe(0.3);
    expect(audio.effects[0].volume).toBe(0.3);
  });

  // Each arrival answers 'play' because it is accepted at that moment; the sixth then pushes the
  // oldest out of the queue. The dropped clip's audio had already been requested, which is why its
  // id is among the fetches.
  it('six clips during a talk leave the five newest, played in order after it', async () => {
    await engine.pressStart();
    const six = [clip(), clip(), clip(), clip(), clip(), clip()];
    for (const c of six) expect(engine.incoming(c, 'live', false)).toBe('play');
    expect(engine.getState().queued).toBe(5);
    await advance(1000);
    expect(audio.plays).toHaveLength(0);
    await engine.pressEnd();
    // Five rounds of lead-in plus clip, 6200 ms in all.
    await advance(5 * (240 + 1000));
    expect(audio.plays.map((p) => p.id)).toEqual(six.slice(1).map((c) => c.id));
    expect(net.gets).toContain(six[0].id);
  });

  // The long clip plays from 240 to 70240 ms. The stale one arrived at 5000 and has waited 65240
  // ms by then, over the limit; the fresh one arrived at 20000 and has waited 50240 ms.
  it('clips that waited over 60 s behind a long one are skipped', async () => {
    const long = clip({ ms: 70000 });
    engine.incoming(long, 'live', false);
    await advance(5000);
    const stale = clip();
    engine.incoming(stale, 'live', false);
    await advance(15000);
    const fresh = clip();
    engine.incoming(fresh, 'live', false);
    // The first part reaches 70240 ms, where the long clip ends; the second covers the fresh
    // clip's lead-in and length. No time is left for a lead-in of the skipped clip.
    await advance(50240 + 1240);
    expect(audio.plays.map((p) => p.id)).toEqual([long.id, fresh.id]);
  });

  it('going to the background discards a talk, and clips meanwhile do not play on return', async () => {
    await engine.pressStart();
    engine.setAppActive(false);
    await flush();
    expect(audio.cancels).toBe(1);
    expect(engine.getState()).toMatchObject({ phase: 'idle', txMs: 0 });
    const c = clip();
    expect(engine.incoming(c, 'live', false)).toBe('background');
    engine.setAppActive(true);
    // The clip was remembered while in the background, so a repeat delivery after the return stays
    // quiet.
    expect(engine.incoming(c, 'live', false)).toBe('seen');
    await advance(2000);
    expect(audio.plays).toHaveLength(0);
    expect(net.sent).toHaveLength(0);
  });

  it.each<[string, (e: RadioEngine) => void, string]>([
    ['closed', (e) => e.setIdentity('me', false), 'closed'],
    ['held', (e) => e.setHeld(true), 'held'],
  ])('a %s radio decides and remembers the clip', async (_name, change, decision) => {
    change(engine);
    const c = clip();
    expect(engine.incoming(c, 'live', false)).toBe(decision);
    // Fixes the order of the checks: a closed radio outranks a muted channel, and a muted channel
    // outranks a held radio.
    expect(engine.incoming(clip(), 'live', true)).toBe(decision === 'closed' ? 'closed' : 'muted');
    // An earlier sighting outranks them all, even though the radio is still closed or held.
    expect(engine.incoming(c, 'live', false)).toBe('seen');
  });

  it('a playback whose end never comes is stopped by the watchdog, which also empties the queue', async () => {
    // The fake never signals the end of playback, which leaves only the watchdog to stop it.
    audio.autoFinish = false;
    const first = clip({ ms: 2000 });
    engine.incoming(first, 'live', false);
    engine.incoming(clip(), 'live', false);
    await advance(240);
    expect(engine.getState().queued).toBe(1);
    // Brings the clock to 9999 ms. The guard of 2000 + 8000 ms counts from the clip's arrival,
    // lead-in included, so the next millisecond fires it.
    await advance(2000 + 8000 - 241);
    expect(audio.plays[0].stopped).toBe(false);
    await advance(1);
    expect(audio.plays[0].stopped).toBe(true);
    expect(engine.getState()).toMatchObject({ phase: 'idle', queued: 0, rx: null });
    // Time enough for the queued clip to start if the watchdog had left it there. A playback that
    // was cut off is not reported as heard either.
    await advance(2000);
    expect(audio.plays).toHaveLength(1);
    expect(net.heardCalls).toHaveLength(0);
  });

  it('a clip whose audio cannot be fetched is skipped, not heard, and the next one plays', async () => {
    const bad = clip();
    const good = clip();
    net.failGet.add(bad.id);
    engine.incoming(bad, 'live', false);
    engine.incoming(good, 'live', false);
    // The first 240 ms are the lead-in of the clip that fails, the second that of the next one.
    // The failed clip takes none of its own playing time.
    await advance(240);
    await advance(240);
    expect(audio.plays.map((p) => p.id)).toEqual([good.id]);
    await advance(2000);
    expect(net.heardCalls).toEqual([['c1', good.id]]);
    // A failed fetch is passed over in silence; the error field stays clear.
    expect(engine.getState().error).toBeNull();
  });

  it('a deleted clip leaves the queue, and the one playing stops', async () => {
    const a = clip();
    const b = clip();
    engine.incoming(a, 'live', false);
    engine.incoming(b, 'live', false);
    // The first clip is still in its lead-in, so only the waiting one leaves the queue.
    engine.removed(b.id);
    expect(engine.getState().queued).toBe(0);
    await advance(240);
    engine.removed(a.id);
    await flush();
    expect(audio.plays[0].stopped).toBe(true);
    expect(engine.getState().phase).toBe('idle');
  });
});

describe('ticket and epoch', () => {
  it('a press while a clip plays is busy; replaying the playing clip stops it and empties the queue', async () => {
    const a = clip();
    engine.incoming(a, 'live', false);
    engine.incoming(clip(), 'live', false);
    // The lead-in already counts as playing, so the press is refused before any sound of the clip
    // is heard.
    expect(await engine.pressStart()).toBe('busy');
    expect(audio.haptics).toEqual(['warn']);
    expect(audio.effectNames()).toContain('busy');
    await advance(240);
    // Replay acts as a toggle: for the clip now playing it stops instead of starting over. The
    // stop leaves out the closing effect and the heard report, since the clip was not played to
    // its end.
    expect(engine.replay({ id: a.id, chatId: 'c1', ms: 1000 })).toBe('stopped');
    await flush();
    expect(engine.getState()).toMatchObject({ phase: 'idle', queued: 0 });
    expect(audio.effectNames()).not.toContain('tail');
    await advance(2000);
    expect(audio.plays).toHaveLength(1);
    expect(net.heardCalls).toHaveLength(0);
  });

  it('replaying while talking answers busy', async () => {
    await engine.pressStart();
    expect(engine.replay({ id: 4, chatId: 'c1', ms: 1000 })).toBe('busy');
    expect(audio.haptics).toEqual(['down', 'warn']);
  });

  // The fetch is held past the lead-in, so the stop falls between the squelch and the playback.
  // When the audio comes at last, it belongs to a round that is over and must be dropped.
  it('a stop while the audio is still on its way plays nothing for that clip', async () => {
    const c = clip();
    const hold = deferred<void>();
    net.holdGet.set(c.id, hold);
    engine.incoming(c, 'live', false);
    await advance(240);
    engine.stopListening();
    expect(engine.getState()).toMatchObject({ phase: 'idle', rx: null });
    // A talk can start at once; the late audio must not disturb it.
    expect(await engine.pressStart()).toBe('started');
    hold.resolve();
    await flush();
    expect(audio.plays).toHaveLength(0);
    expect(engine.getState().phase).toBe('tx');
    await advance(1000);
    expect(net.heardCalls).toHaveLength(0);
  });

  // This fetch is never resolved. If the loop waited for it after the stop, the next clip could
  // not start.
  it('a fetch that never answers does not hold the play loop after a stop, nor does its watchdog fire later', async () => {
    const stuck = clip({ ms: 1000 });
    net.holdGet.set(stuck.id, deferred<void>());
    engine.incoming(stuck, 'live', false);
    await advance(240);
    engine.stopListening();
    await flush();
    const next = clip({ ms: 20000 });
    engine.incoming(next, 'live', false);
    await advance(240);
    expect(audio.plays.map((p) => p.id)).toEqual([next.id]);
    // The stuck clip's guard (1000 + 8000 ms) must not cut the newer playback.
    await advance(9000);
    expect(audio.plays[0].stopped).toBe(false);
    expect(engine.getState().rx?.id).toBe(next.id);
  });

  // The first cancel comes before the recorder is up, so the late start has to be cancelled once
  // more; otherwise the microphone would stay on while the state says idle.
  it('a cancel while the recorder starts cancels it when it runs, and the old start answers ignored', async () => {
    const start = deferred<boolean>();
    audio.startWith = start;
    const answer = engine.pressStart();
    await flush();
    await engine.cancelTalk();
    expect(engine.getState().phase).toBe('idle');
    start.resolve(true);
    expect(await answer).toBe('ignored');
    expect(audio.cancels).toBe(2);
    expect(engine.getState().phase).toBe('idle');
  });

  it('a clip plays while the last send is still in flight', async () => {
    net.holdSend = deferred<void>();
    await engine.pressStart();
    await advance(1000);
    // Not awaited yet, because the send is held. The phase is already idle with one send pending,
    // which shows that sending does not block the radio.
    const ending = engine.pressEnd();
    await flush();
    expect(engine.getState()).toMatchObject({ phase: 'idle', pending: 1 });
    const c = clip();
    expect(engine.incoming(c, 'live', false)).toBe('play');
    await advance(240);
    expect(audio.plays.map((p) => p.id)).toEqual([c.id]);
    net.holdSend.resolve();
    await ending;
    // The finished send lowers only the pending count; the clip that is playing keeps its phase.
    expect(engine.getState()).toMatchObject({ pending: 0, phase: 'rx' });
  });

  it('clips that arrive during a talk wait for it and then play in order', async () => {
    await engine.pressStart();
    const a = clip();
    const b = clip();
    engine.incoming(a, 'live', false);
    engine.incoming(b, 'live', false);
    await advance(1000);
    expect(audio.plays).toHaveLength(0);
    await engine.pressEnd();
    await advance(240);
    expect(audio.plays.map((p) => p.id)).toEqual([a.id]);
    // The rest of the first clip, then the lead-in of the second: queued clips get a lead-in each.
    await advance(1000 + 240);
    expect(audio.plays.map((p) => p.id)).toEqual([a.id, b.id]);
  });

  it('after disposal nothing starts, plays or reports', async () => {
    const c = clip();
    engine.incoming(c, 'live', false);
    // The clip has just ended and its report is 900 ms away, so disposal has to drop a report that
    // is already waiting.
    await advance(240 + 1000);
    engine.dispose();
    await advance(1000);
    expect(net.heardCalls).toHaveLength(0);
    expect(await engine.pressStart()).toBe('ignored');
    expect(engine.incoming(clip(), 'live', false)).toBe('closed');
    // The memory of seen clips outlives disposal and is consulted first, so a known clip answers
    // 'seen' and a new one 'closed'.
    expect(engine.incoming(c, 'live', false)).toBe('seen');
    await advance(2000);
    expect(audio.plays).toHaveLength(1);
  });
});

describe('heard reports', () => {
  // Plays one clip to its end and stops there, before its report is due. A caller must advance
  // another 900 ms to see the report.
  async function hear(c: RadioClip): Promise<void> {
    engine.incoming(c, 'live', false);
    await advance(240 + c.ms);
  }

  it('go out once per channel with its highest id, at most every 900 ms', async () => {
    // Three short clips play back to back: heard at 440, 880 and 1320 ms.
    for (const c of [clip({ id: 11, ms: 200 }), clip({ id: 12, ms: 200, chat_id: 'c2' }), clip({ id: 10, ms: 200 })]) {
      engine.incoming(c, 'live', false);
    }
    // The first clip was heard at 440 ms, which puts the report at 1340. Later clips join that
    // report without pushing it back.
    await advance(1339);
    expect(net.heardCalls).toEqual([]);
    await advance(1);
    // In c1, id 10 was heard after 11, yet 11 is reported: the highest id counts, not the latest.
    expect(net.heardCalls).toEqual([
      ['c1', 11],
      ['c2', 12],
    ]);
    await flush();
    expect(heard.map(([chat]) => chat)).toEqual(['c1', 'c2']);
    // Nothing new was heard, so no further report may go out.
    await advance(5000);
    expect(net.heardCalls).toHaveLength(2);
  });

  it('a failed report goes out with the next one, never below a newer heard id', async () => {
    net.heardFails = true;
    await hear(clip({ id: 20 }));
    await advance(900);
    expect(net.heardCalls).toEqual([['c1', 20]]);
    net.heardFails = false;
    // A failed report is not retried on a timer. It stays waiting until another clip has been
    // heard.
    await advance(5000);
    expect(net.heardCalls).toHaveLength(1);
    // The lower id 19 only sets off the next report, which carries 20 again.
    await hear(clip({ id: 19, created_at: new Date(Date.now()).toISOString() }));
    await advance(900);
    expect(net.heardCalls).toEqual([
      ['c1', 20],
      ['c1', 20],
    ]);
    net.heardFails = true;
    await hear(clip({ id: 30 }));
    await advance(900);
    net.heardFails = false;
    await hear(clip({ id: 25 }));
    await advance(900);
    expect(net.heardCalls.slice(-1)).toEqual([['c1', 30]]);
    // Of the four calls, two failed. The heard event fires only for the two that succeeded.
    expect(heard).toHaveLength(2);
  });
});
