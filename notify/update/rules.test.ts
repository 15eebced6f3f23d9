import {
  ANDROID_APK_URL,
  ANDROID_INFO_URL,
  androidApkUrl,
  apkSizeText,
  appKeyForMode,
  isAndroidUserAgent,
  isNewerBuild,
  parseApkInfo,
  parseBuild,
  readUpdateMemory,
  updateCheckDue,
  updateNoticeVisible,
  type UpdateMemory,
} from '@/notify/update/rules';

const SHA = 'ab'.repeat(32);
const H = 3600000;
const NOW = 1_800_000_000_000;

describe('parseBuild and isNewerBuild', () => {
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [' 0042 ', 42],
    ['000000000001', 1],
    ['1234567890123', null],
    ['4.2', null],
    ['', null],
    ['-3', null],
    ['0', null],
    [0, null],
    [-1, null],
    [4.5, null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [[42], null],
  ])('parseBuild(%p) = %p', (value, build) => expect(parseBuild(value)).toBe(build));

  it.each<[unknown, unknown, boolean]>([
    [41, 42, true],
    [42, 42, false],
    [43, 42, false],
    ['41', '042', true],
    [null, 42, false],
    [41, 'x', false],
    [9, 10, true], // compared as numbers, not as texts
  ])('isNewerBuild(%p, %p) = %p', (installed, published, newer) => expect(isNewerBuild(installed, published)).toBe(newer));
});

describe('parseApkInfo', () => {
  const good = { file: 'Korvat-Driver.apk', size: 23_400_000, build: 42, sha256: SHA.toUpperCase() };
  it.each<[string, unknown, string | undefined, object | null]>([
    ['a full file', good, undefined, { size: 23_400_000, build: 42, sha256: SHA }],
    ['a size rounded', { ...good, size: 1_000_000.6 }, undefined, { size: 1_000_001, build: 42, sha256: SHA }],
    ['the smallest size', { ...good, size: 1_000_000 }, undefined, { size: 1_000_000 }],
    ['the largest size', { ...good, size: 400_000_000 }, undefined, { size: 400_000_000 }],
    ['a byte under', { ...good, size: 999_999 }, undefined, null],
    ['a byte over', { ...good, size: 400_000_001 }, undefined, null],
    ['a size as text', { ...good, size: '23400000' }, undefined, null],
    ['another app file', good, 'cliente', null],
    ['its own app file', { ...good, file: 'Korvat-Ride.apk' }, 'cliente', { build: 42 }],
    ['no build', { file: good.file, size: good.size }, undefined, { build: null, sha256: null }],
    ['a build as text', { ...good, build: '42' }, undefined, { build: null }],
    ['a zero build', { ...good, build: 0 }, undefined, { build: null }],
    ['a fractional build', { ...good, build: 4.2 }, undefined, { build: null }],
    ['a short digest', { ...good, sha256: 'abc' }, undefined, { sha256: null }],
    ['a list', [good], undefined, null],
    ['a text', JSON.stringify(good), undefined, null],
    ['null', null, undefined, null],
  ])('%s', (_name, json, app, expected) => {
    const info = parseApkInfo(json, app as 'cliente' | undefined);
    if (expected === null) expect(info).toBeNull();
    else expect(info).toMatchObject(expected);
  });
});

describe('small rules', () => {
  it.each<[number, string]>([
    [400_000, '1\u00a0MB'],
    [0, '1\u00a0MB'],
    [23_400_000, '23\u00a0MB'],
    [23_500_000, '24\u00a0MB'],
  ])('apkSizeText(%p) = %p', (bytes, text) => expect(apkSizeText(bytes)).toBe(text));

  it.each<[string | null, boolean]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', true],
    ['mozilla/5.0 (linux; ANDROID 9)', true],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950)', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
    ['SomeAndroidish/1.0', false],
    ['', false],
    [null, false],
  ])('isAndroidUserAgent(%p) = %p', (ua, yes) => expect(isAndroidUserAgent(ua)).toBe(yes));

  it('each app mode offers its own app, the administration mode none', () => {
    expect(appKeyForMode('rider')).toBe('cliente');
    expect(appKeyForMode('business')).toBe('negocios');
    expect(appKeyForMode('admin')).toBeNull();
    expect(androidApkUrl('negocios')).toBe('/descargas/Korvat-Business.apk');
    expect(ANDROID_APK_URL).toBe('/descargas/Korvat-Driver.apk');
    expect(ANDROID_INFO_URL).toBe('/descargas/android-driver.json');
  });

  it.each<[string, UpdateMemory | null, boolean]>([
    ['no memory', null, true],
    ['no look yet', {}, true],
    ['looked 5 h ago', { checkedAt: NOW - 5 * H }, false],
    ['looked 6 h ago', { checkedAt: NOW - 6 * H }, true],
    ['a look in the future', { checkedAt: NOW + 1 }, true],
    ['a look that is not a number', { checkedAt: Number.NaN }, true],
  ])('updateCheckDue: %s', (_name, memory, due) => expect(updateCheckDue(memory, NOW)).toBe(due));
});

describe('updateNoticeVisible', () => {
  const DAY = 86_400_000;
  it.each<[string, unknown, UpdateMemory, boolean]>([
    ['a newer build', 41, { published: 42 }, true],
    ['the same build', 42, { published: 42 }, false],
    ['nothing published', 41, {}, false],
    ['no installed build', null, { published: 42 }, false],
    ['put off a moment ago', 41, { published: 42, dismissedBuild: 42, dismissedAt: NOW - 60000 }, false],
    ['put off a day less 1 ms ago', 41, { published: 42, dismissedBuild: 42, dismissedAt: NOW - DAY + 1 }, false],
    ['put off exactly a day ago', 41, { published: 42, dismissedBuild: 42, dismissedAt: NOW - DAY }, true],
    ['put off just now', 41, { published: 42, dismissedBuild: 42, dismissedAt: NOW }, false],
    ['a newer build than the one put off', 41, { published: 43, dismissedBuild: 42, dismissedAt: NOW - 60000 }, true],
    ['put off in the future (the clock went back)', 41, { published: 42, dismissedBuild: 42, dismissedAt: NOW + 1 }, true],
  ])('%s', (_name, installed, memory, visible) => {
    expect(updateNoticeVisible({ installed, memory, now: NOW })).toBe(visible);
  });
});

describe('readUpdateMemory', () => {
  it.each<[string, unknown, UpdateMemory]>([
    [
      'every valid field',
      { checkedAt: 5, published: 42, size: 23_000_000, sha256: SHA, dismissedBuild: 41, dismissedAt: 7 },
      { checkedAt: 5, published: 42, size: 23_000_000, sha256: SHA, dismissedBuild: 41, dismissedAt: 7 },
    ],
    ['builds written as digits', { published: '0042', dismissedBuild: '41' }, { published: 42, dismissedBuild: 41 }],
    [
      'invalid fields left out',
      { checkedAt: -1, published: '4.2', size: 'big', sha256: 'zz', dismissedBuild: 0, dismissedAt: Infinity, extra: 1 },
      {},
    ],
    ['zero times kept', { checkedAt: 0, dismissedAt: 0 }, { checkedAt: 0, dismissedAt: 0 }],
    ['a list', [1, 2], {}],
    ['a text', '{"published":42}', {}],
    ['null', null, {}],
  ])('%s', (_name, json, memory) => expect(readUpdateMemory(json)).toEqual(memory));
});
