/*
 * Pins down the radio's pure rules: what happens to an incoming clip, how times, volumes and meter
 * readings are shown, which channel a reply goes to, and how the clip lists and queue behave. Most
 * cases are table rows that sit on both sides of a limit, so moving a threshold by one step fails
 * a test. Small builders supply a valid clip, context or channel, and each case overrides just the
 * fields it is about. Time is passed in as a fixed instant, so the age checks don't depend on the
 * real clock.
 */
import {
  ClipQueue,
  RecentIds,
  baseMime,
  channelCode,
  clampMs,
  clipAgeMs,
  dialIndex,
  dialOf,
  dialStep,
  fitsUpload,
  incomingDecision,
  isAllowedMime,
  isTooShort,
  mergeClips,
  meterLevel,
  nextVolume,
  parseVolume,
  radioAgo,
  radioClock,
  radioCountry,
  radioInitial,
  replyTarget,
  smoothLevel,
  visibleClips,
  volumeBars,
  type IncomingContext,
  type QueuedClip,
  type RadioChannel,
  type RadioClip,
  type RadioLineup,
} from '@/notify/radio/rules';

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * A negative argument gives a stamp in the future, which the age tests use.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The default is a one-second-old clip from someone else; with the default context it plays, so a
 * row's overrides alone explain its outcome.
 */
function clip(over: Partial<RadioClip> = {}): RadioClip {
  return { id: 10, chat_id: 'c1', sender_id: 'other', sender_name: 'Ana', ms: 2000, created_at: ago(1000), ...over };
}

function ctx(over: Partial<IncomingContext> = {}): IncomingContext {
  return {
    myId: 'me',
    seen: new Set<number>(),
    enabled: true,
    channelMuted: false,
    appActive: true,
    held: false,
    volume: 1,
    source: 'live',
    now: NOW,
    ...over,
  };
}

// Several rows break two rules at once to fix their order: deleted comes before own and own before
// seen, then closed, muted, background, held and silent. Age counts only for polled clips, where
// 45000 ms still plays and 45001 ms is old.
describe('incomingDecision', () => {
  it.each<[string, Partial<RadioClip>, Partial<IncomingContext>, string]>([
    ['a deleted clip of the user is deleted, not own', { sender_id: 'me', deleted_at: ago(0) }, {}, 'deleted'],
    ['a clip in log form flagged deleted', { deleted: true }, {}, 'deleted'],
    ['own clip already seen is own', { sender_id: 'me' }, { seen: new Set([10]) }, 'own'],
    ['without myId the sender is not compared', { sender_id: 'me' }, { myId: null }, 'play'],
    ['without myId a seen clip is seen', {}, { myId: undefined, seen: new Set([10]) }, 'seen'],
    ['seen', {}, { seen: new Set([10]) }, 'seen'],
    ['closed wins over muted', {}, { enabled: false, channelMuted: true }, 'closed'],
    ['muted', {}, { channelMuted: true, appActive: false }, 'muted'],
    ['background', {}, { appActive: false, held: true }, 'background'],
    ['held', {}, { held: true, volume: 0 }, 'held'],
    ['silent at 0.001', {}, { volume: 0.001 }, 'silent'],
    ['a live clip an hour old plays', { created_at: ago(3600000) }, {}, 'play'],
    ['the same clip by polling is old', { created_at: ago(3600000) }, { source: 'poll' }, 'old'],
    ['a polled clip exactly 45000 ms old plays', { created_at: ago(45000) }, { source: 'poll' }, 'play'],
    ['a polled clip 45001 ms old is old', { created_at: ago(45001) }, { source: 'poll' }, 'old'],
    ['an unreadable timestamp is never old', { created_at: 'soon' }, { source: 'poll' }, 'play'],
  ])('%s', (_name, c, x, expected) => {
    expect(incomingDecision(clip(c), ctx(x))).toBe(expected);
  });
});

describe('times and lengths', () => {
  // Seconds are cut, not rounded, so 59999 ms is still 0:59. Numbers given as text aren't parsed
  // and show as 0:00.
  it.each<[unknown, string]>([
    [0, '0:00'],
    [59999, '0:59'],
    [30000, '0:30'],
    [90000, '1:30'],
    [7000, '0:07'],
    [-5, '0:00'],
    ['12', '0:00'],
    [NaN, '0:00'],
    [600000, '10:00'],
  ])('radioClock(%p) = %s', (ms, text) => expect(radioClock(ms)).toBe(text));

  // Fractions are cut and the result is kept within 1 to 99; unreadable input counts as channel 1.
  it.each<[unknown, string]>([
    [0, 'CH 01'],
    [1, 'CH 01'],
    [-3, 'CH 01'],
    ['x', 'CH 01'],
    [12.9, 'CH 12'],
    [99, 'CH 99'],
    [250, 'CH 99'],
  ])('channelCode(%p) = %s', (n, text) => expect(channelCode(n)).toBe(text));

  // Rounds to whole milliseconds and caps at 30000. Infinity gives 0 and not the cap, because only
  // finite numbers are accepted.
  it.each<[unknown, number]>([
    [1234.6, 1235],
    [-4, 0],
    [45000, 30000],
    [Infinity, 0],
    [NaN, 0],
    ['900', 0],
  ])('clampMs(%p) = %p', (ms, out) => expect(clampMs(ms)).toBe(out));

  // Exactly 400 ms is long enough, and an unreadable length counts as too short.
  it.each<[unknown, boolean]>([
    [399, true],
    [400, false],
    [NaN, true],
    [undefined, true],
    [30000, false],
  ])('isTooShort(%p) = %p', (ms, out) => expect(isTooShort(ms)).toBe(out));

  // The title shows the row's index, since printing the values would put up to a million
  // characters in the report.
  it.each<[string | null, boolean]>([
    [null, false],
    ['a'.repeat(99), false],
    ['a'.repeat(100), true],
    ['a'.repeat(1000000), true],
    ['a'.repeat(1000001), false],
  ])('fitsUpload of %#', (data, out) => expect(fitsUpload(data)).toBe(out));

  // A sender's clock may run ahead, so a future stamp counts as age 0 and not as a negative age.
  it('clipAgeMs is never negative and 0 when unreadable', () => {
    expect(clipAgeMs(ago(5000), NOW)).toBe(5000);
    expect(clipAgeMs(ago(-5000), NOW)).toBe(0);
    expect(clipAgeMs('nonsense', NOW)).toBe(0);
    expect(clipAgeMs(null, NOW)).toBe(0);
  });

  // Units are cut, not rounded: one millisecond short of an hour is still 59 minutes. Hours don't
  // turn into days, so 50 hours stays 50.
  it.each<[string, object]>([
    [ago(59999), { key: 'radio.ago.now' }],
    [ago(60000), { key: 'radio.ago.min', vars: { n: 1 } }],
    [ago(59 * 60000 + 59999), { key: 'radio.ago.min', vars: { n: 59 } }],
    [ago(60 * 60000), { key: 'radio.ago.hour', vars: { n: 1 } }],
    [ago(50 * 3600000), { key: 'radio.ago.hour', vars: { n: 50 } }],
    ['bad', { key: 'radio.ago.now' }],
    [ago(-100000), { key: 'radio.ago.now' }],
  ])('radioAgo(%s)', (stamp, text) => expect(radioAgo(stamp, NOW)).toEqual(text));
});

describe('volume', () => {
  // Steps down through 1, 0.6, 0.3 and 0, then back to 1. A tiny difference is tolerated, so
  // 0.6004 counts as 0.6, while 0.5 matches no step and starts again at 1.
  it.each<[number, number]>([
    [1, 0.6],
    [0.6, 0.3],
    [0.3, 0],
    [0, 1],
    [0.6004, 0.3],
    [0.5, 1],
  ])('nextVolume(%p) = %p', (v, out) => expect(nextVolume(v)).toBe(out));

  // Snaps to the nearest of the four steps, and a value halfway between two goes up: 0.8 becomes
  // 1, 0.45 becomes 0.6 and 0.15 becomes 0.3. Anything unreadable gives full volume.
  it.each<[string | number | null | undefined, number]>([
    ['0.3', 0.3],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['loud', 1],
    [Infinity, 1],
    [0.8, 1],
    [0.79, 0.6],
    [0.15, 0.3],
    [0.14, 0],
    [0.45, 0.6],
    [-2, 0],
    [5, 1],
    ['0', 0],
  ])('parseVolume(%p) = %p', (stored, out) => expect(parseVolume(stored)).toBe(out));

  // No bars at 0.001 or below, the same value at which incomingDecision answers 'silent'. One bar
  // reaches up to 0.35 and two up to 0.65.
  it.each<[number, number]>([
    [0, 0],
    [0.001, 0],
    [0.0011, 1],
    [0.35, 1],
    [0.36, 2],
    [0.65, 2],
    [0.66, 3],
    [1, 3],
  ])('volumeBars(%p) = %p', (v, bars) => expect(volumeBars(v)).toBe(bars));
});

describe('meter', () => {
  // The scale is linear from -50 dB to 0 dB, so -25 gives 0.5; readings outside it are held at 0
  // or 1. The comparison allows for floating-point error.
  it.each<[number | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [-160, 0],
    [-50, 0],
    [-25, 0.5],
    [0, 1],
    [6, 1],
  ])('meterLevel(%p) = %p', (db, level) => expect(meterLevel(db)).toBeCloseTo(level, 10));

  // A louder reading is taken over whole, while one update from 1 towards 0 gets only to 0.78, so
  // the meter doesn't flicker between syllables.
  it('rises at once and falls slowly', () => {
    expect(smoothLevel(0.2, 0.9)).toBe(0.9);
    expect(smoothLevel(0.5, 0.5)).toBe(0.5);
    expect(smoothLevel(1, 0)).toBeCloseTo(0.78, 10);
  });
});

// Parameters after the semicolon, spaces and capitals are removed before the type is checked. The
// one-element list matters because turning it into text would yield an allowed type.
describe('clip types', () => {
  // the wire may carry anything in place of a text
  it.each<[unknown, string, boolean]>([
    ['audio/mp4', 'audio/mp4', true],
    [' Audio/WEBM ; codecs=opus', 'audio/webm', true],
    ['audio/wav;rate=8000', 'audio/wav', true],
    ['audio/x-wav', 'audio/x-wav', false],
    ['video/mp4', 'video/mp4', false],
    [null, '', false],
    [[], '', false],
    [['audio/mp4'], '', false],
    [42, '', false],
  ])('%p', (mime, base, allowed) => {
    expect(baseMime(mime)).toBe(base);
    expect(isAllowedMime(mime)).toBe(allowed);
  });
});

/**
 * A channel that could be replied to except that it has no last clip; the tests add one where they
 * need a candidate.
 */
function channel(id: string, over: Partial<RadioChannel> = {}): RadioChannel {
  return { id, kind: 'direct', online: 0, muted: false, other_active: true, last: null, missed: 0, ...over };
}

describe('replyTarget', () => {
  // 30 seconds old, recent enough for the default window but not for the 20000 ms one used further
  // down.
  const recent = (id: number, over: Partial<RadioClip> = {}) => clip({ id, created_at: ago(30000), ...over });
  const lineup = (direct: RadioChannel[]): RadioLineup => ({ group: null, groups: [], direct });

  it('is none without a lineup or a candidate', () => {
    expect(replyTarget(null, null, NOW)).toBeNull();
    // At 200000 ms with nothing missed, the clip is too old to offer a reply.
    expect(replyTarget(lineup([channel('a', { last: recent(5, { created_at: ago(200000) }) })]), null, NOW)).toBeNull();
  });

  it.each<[string, Partial<RadioChannel>]>([
    ['the current channel', { id: 'cur' }],
    ['no last clip', { last: null }],
    ['own last clip', { last: recent(9, { mine: true }) }],
    ['deleted last clip', { last: recent(9, { deleted: true }) }],
    ['blocked driver', { i_blocked: true }],
    ['gone driver', { other_active: false }],
    ['muted channel', { muted: true }],
  ])('skips %s', (_name, over) => {
    // This channel has the higher clip id and missed clips, so it would win if the rule under test
    // didn't exclude it. Getting 'ok' therefore proves the exclusion.
    const skipped = channel(over.id ?? 'x', { last: recent(9), missed: 2, ...over });
    const fallback = channel('ok', { last: recent(3) });
    expect(replyTarget(lineup([skipped, fallback]), 'cur', NOW)?.id).toBe('ok');
  });

  // Missed clips lift the age limit for 'old', whose id 20 beats 12. 'twin' has the same id but
  // comes later in the list, so it loses.
  it('takes a day-old clip with missed ones, highest id wins, earlier on a tie', () => {
    const old = channel('old', { last: recent(20, { created_at: ago(86400000) }), missed: 3 });
    const fresh = channel('fresh', { last: recent(12) });
    const twin = channel('twin', { last: recent(20) });
    expect(replyTarget(lineup([fresh, old, twin]), null, NOW)?.id).toBe('old');
    expect(replyTarget(lineup([fresh]), null, NOW, 20000)).toBeNull();
    // An unreadable stamp counts as age 0, so the channel stays a candidate.
    expect(replyTarget(lineup([channel('u', { last: recent(1, { created_at: 'x' }) })]), null, NOW)?.id).toBe('u');
  });
});

describe('the dial', () => {
  const g = channel('g', { kind: 'group' });
  const lineup: RadioLineup = {
    group: g,
    groups: [channel('g2', { kind: 'group' })],
    direct: [channel('d1'), channel('d2')],
  };
  const dial = dialOf(lineup);

  it('orders group, groups, direct', () => {
    expect(dial.map((c) => c.id)).toEqual(['g', 'g2', 'd1', 'd2']);
    expect(dialOf({ group: null, groups: [], direct: [channel('d')] }).map((c) => c.id)).toEqual(['d']);
    expect(dialOf(null)).toEqual([]);
  });

  // Only the sign of the step counts: 9 moves one place on, to 'g2'. Both ends wrap around, and an
  // unknown or missing id lands on the first channel in either direction.
  it.each<[string | null, number, string | null]>([
    ['g', -1, 'd2'],
    ['d2', 1, 'g'],
    ['g2', 1, 'd1'],
    ['g', 9, 'g2'],
    ['g', -9, 'd2'],
    [null, 1, 'g'],
    ['nope', -1, 'g'],
  ])('dialStep from %p by %p', (id, step, out) => expect(dialStep(dial, id, step)).toBe(out));

  // An id that isn't on the dial gives -1, and an empty dial has nowhere to step to, so the answer
  // is null.
  it('dialIndex and an empty dial', () => {
    expect(dialIndex(dial, 'd1')).toBe(2);
    expect(dialIndex(dial, '')).toBe(-1);
    expect(dialIndex(dial, 'zz')).toBe(-1);
    expect(dialStep([], 'g', 1)).toBeNull();
  });
});

describe('clip lists', () => {
  // Id 3 is in both lists and keeps the second one's length of 2, so newer data should be passed
  // second.
  it('mergeClips lets the second list win, highest id first', () => {
    const merged = mergeClips([clip({ id: 3, ms: 1 }), clip({ id: 12 })], [clip({ id: 3, ms: 2 }), clip({ id: 7 })]);
    expect(merged.map((c) => [c.id, c.ms])).toEqual([
      [12, 2000],
      [7, 2000],
      [3, 2],
    ]);
  });

  // The limit is exclusive: exactly 86400000 ms is gone, one millisecond less stays. An unreadable
  // stamp hides a clip here, although incomingDecision would let it play.
  it('visibleClips drops deleted, a day old and unreadable ones', () => {
    const clips = [
      clip({ id: 1, created_at: ago(86400000) }),
      clip({ id: 2, created_at: ago(86399999) }),
      clip({ id: 3, deleted: true }),
      clip({ id: 4, created_at: 'bad' }),
    ];
    expect(visibleClips(clips, NOW).map((c) => c.id)).toEqual([2]);
  });
});

describe('names', () => {
  const ch = (es?: string, en?: string) => channel('g', { kind: 'group', country_es: es, country_en: en });
  // English picks the English name and other languages the Spanish one; if that is missing the
  // other is used, and with neither the result is empty.
  it.each<[RadioChannel, string, string]>([
    [ch('México', 'Mexico'), 'en', 'Mexico'],
    [ch('México', 'Mexico'), 'pt', 'México'],
    [ch('México'), 'en', 'México'],
    [ch(undefined, 'Mexico'), 'es', 'Mexico'],
    [ch(), 'es', ''],
  ])('radioCountry %#', (c, lang, out) => expect(radioCountry(c, lang)).toBe(out));

  // The emoji row needs a whole code point: taking the first UTF-16 unit would return half of it.
  // Values that aren't text give '?', even a list holding a name.
  it.each<[unknown, string]>([
    ['  ana ', 'A'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['😀 smile', '😀'],
    ['élan', 'É'],
    [[], '?'],
    [['ana'], '?'],
    [7, '?'],
  ])('radioInitial(%p) = %s', (name, out) => expect(radioInitial(name)).toBe(out));
});

describe('ClipQueue', () => {
  const item = (id: number, at = NOW): QueuedClip => ({ id, chatId: 'c', ms: 1000, at });

  // The queue holds five by default. push returns the clip it pushed out, or null, which is how
  // the engine knows whose fetched sound to release. Adding the waiting id 3 neither duplicates it
  // nor pushes anything out.
  it('a sixth clip pushes the first out; a waiting id changes nothing', () => {
    const q = new ClipQueue();
    for (let id = 1; id <= 5; id++) expect(q.push(item(id))).toBeNull();
    expect(q.push(item(3))).toBeNull();
    expect(q.size).toBe(5);
    expect(q.push(item(6))?.id).toBe(1);
    expect(q.has(1)).toBe(false);
    expect(q.clear().map((i) => i.id)).toEqual([2, 3, 4, 5, 6]);
    expect(q.size).toBe(0);
  });

  // A single next call skips past expired clips to the first usable one and reports the skipped
  // ones through the optional second argument.
  it('next drops clips that waited over 60 s and keeps one of exactly 60 s', () => {
    const q = new ClipQueue();
    q.push(item(1, NOW - 60001));
    q.push(item(2, NOW - 60000));
    q.push(item(3, NOW));
    const dropped: QueuedClip[] = [];
    expect(q.next(NOW, dropped)?.id).toBe(2);
    expect(dropped.map((i) => i.id)).toEqual([1]);
    expect(q.next(NOW)?.id).toBe(3);
    expect(q.next(NOW)).toBeNull();
  });

  // The engine relies on this answer: false tells it to check whether the removed clip is the one
  // playing.
  it('remove answers whether a clip waited', () => {
    const q = new ClipQueue();
    q.push(item(1));
    expect(q.remove(2)).toBe(false);
    expect(q.remove(1)).toBe(true);
    expect(q.size).toBe(0);
  });
});

describe('RecentIds', () => {
  // Adding 1 again makes it the newest, so with the default limit of 300 the next new id pushes
  // out 2 and not 1.
  it('re-adding a held id evicts nothing; the 301st new id evicts the oldest', () => {
    const ids = new RecentIds();
    for (let i = 1; i <= 300; i++) ids.add(i);
    ids.add(1);
    expect(ids.has(1)).toBe(true);
    expect(ids.has(2)).toBe(true);
    ids.add(301);
    expect(ids.has(2)).toBe(false);
    expect(ids.has(1)).toBe(true);
    expect(ids.has(301)).toBe(true);
  });

  // With a limit of 2, the third id pushes out the first.
  it('honours a smaller limit', () => {
    const ids = new RecentIds(2);
    ids.add(1);
    ids.add(2);
    ids.add(3);
    expect([1, 2, 3].map((i) => ids.has(i))).toEqual([false, true, true]);
  });
});
