/*
 * Checks the steps that turn microphone samples into an uploadable clip, each alone and then
 * chained in the last test. Expected values come from hand-worked tables, from a header written
 * out byte by byte, and, for base64, from Node's Buffer as an independent encoder. The helpers are
 * called directly, with no mocks or shared state, so the tests can run in any order.
 */
import {
  BASE64_PIECE_BYTES,
  RADIO_WAV_RATE,
  base64ToBytes,
  bytesToBase64,
  downsampleMono,
  floatToPcm16,
  rmsDb,
  wavDurationMs,
  wavFromPcm16,
} from '@/notify/radio/audio';

describe('downsampleMono', () => {
  it('averages overlapping boxes from 44100 to 8000', () => {
    const input = Float32Array.from({ length: 44100 }, (_, i) => i);
    const out = downsampleMono(input, 44100, RADIO_WAV_RATE);
    expect(out.length).toBe(8000);
    // The ratio is 5.5125 input samples per output sample. Box 0 spans 0 to 5.5125 and takes
    // indexes 0 to 5; box 1 spans 5.5125 to 11.025 and takes 5 to 11. Sample 5 therefore counts in
    // both.
    expect(out[0]).toBeCloseTo((0 + 1 + 2 + 3 + 4 + 5) / 6, 5);
    expect(out[1]).toBeCloseTo((5 + 6 + 7 + 8 + 9 + 10 + 11) / 7, 5);
  });

  it.each<[string, number[], number, number, number[]]>([
    ['an output rate of 0', [1, 2], 8000, 0, []],
    ['a negative input rate', [1, 2], -1, 8000, []],
    ['no samples', [], 44100, 8000, []],
    ['equal rates copy', [0.5, -0.25], 8000, 8000, [0.5, -0.25]],
    ['halving', [1, 3, 5, 7, 9], 2, 1, [2, 6]],
    ['doubling repeats samples', [0.5, -0.5], 1, 2, [0.5, 0.5, -0.5, -0.5]],
  ])('%s', (_name, input, inRate, outRate, expected) => {
    const source = Float32Array.from(input);
    const out = downsampleMono(source, inRate, outRate);
    expect(Array.from(out)).toEqual(expected);
    // Even with equal rates the caller must get a new array, so that changing the result leaves
    // the recording untouched.
    expect(out).not.toBe(source);
  });
});

describe('floatToPcm16', () => {
  // Negative values scale by 32768 and the others by 32767, so both ends of the 16-bit range are
  // reached without overflow. Inputs beyond 1 or -1 are clamped first.
  it.each<[number, number]>([
    [-1, -32768],
    [1, 32767],
    [0, 0],
    [2, 32767],
    [-3, -32768],
    [0.5, 16384], // 16383.5 rounds up
    [-0.5, -16384],
    [1 / 32768, 1],
  ])('%p -> %p', (f, s) => expect(floatToPcm16([f])[0]).toBe(s));
});

describe('WAV file', () => {
  it('writes the canonical header', () => {
    const bytes = wavFromPcm16(Int16Array.from([1, -2, 32767]), 8000);
    const header = [
      ...'RIFF'.split('').map((c) => c.charCodeAt(0)),
      42, 0, 0, 0, // 36 + 6
      ...'WAVEfmt '.split('').map((c) => c.charCodeAt(0)),
      16, 0, 0, 0,
      1, 0,
      1, 0,
      0x40, 0x1f, 0, 0, // 8000
      0x80, 0x3e, 0, 0, // 16000
      2, 0,
      16, 0,
      ...'data'.split('').map((c) => c.charCodeAt(0)),
      6, 0, 0, 0,
    ];
    expect(Array.from(bytes.subarray(0, 44))).toEqual(header);
    // Samples are little-endian two's complement: -2 is 0xfffe, stored as fe ff, and 32767 is
    // 0x7fff, stored as ff 7f.
    expect(Array.from(bytes.subarray(44))).toEqual([1, 0, 0xfe, 0xff, 0xff, 0x7f]);
    expect(bytes.length).toBe(50);
  });

  it('of no samples is 44 bytes with 36 at offset 4', () => {
    const bytes = wavFromPcm16([], 8000);
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(44);
    expect(view.getUint32(4, true)).toBe(36);
    expect(view.getUint32(40, true)).toBe(0);
  });

  // Each change edits or cuts a valid one-second file and returns the bytes to measure. The last
  // row keeps only 100 bytes but still expects 1000 ms, because the length comes from the size
  // field at offset 40.
  it.each<[string, (b: Uint8Array) => Uint8Array, number | null]>([
    ['8000 samples at 8000', (b) => b, 1000],
    ['a zero rate', (b) => (new DataView(b.buffer).setUint32(24, 0, true), b), null],
    ['a missing data tag', (b) => (b.set([0x4c, 0x49, 0x53, 0x54], 36), b), null],
    ['a wrong RIFF tag', (b) => (b[0] = 0x52 + 1, b), null],
    ['a file cut short', (b) => b.slice(0, 43), null],
    ['data size from the header, not the bytes', (b) => b.slice(0, 100), 1000],
  ])('wavDurationMs: %s', (_name, change, ms) => {
    expect(wavDurationMs(change(wavFromPcm16(new Int16Array(8000), 8000)))).toBe(ms);
  });

  it('reads a file that sits inside a larger buffer', () => {
    const file = wavFromPcm16(new Int16Array(4000), 8000);
    // The file starts at offset 10 of its buffer, so a reader that ignored byteOffset would look
    // for the header in the zero bytes in front of it.
    const big = new Uint8Array(file.length + 10);
    big.set(file, 10);
    expect(wavDurationMs(big.subarray(10))).toBe(500);
  });
});

describe('rmsDb', () => {
  it.each<[string, number[], number]>([
    ['no samples', [], -160],
    ['silence', [0, 0, 0], -160],
    ['full scale', [1, -1, 1, -1], 0],
    ['half scale', [0.5, -0.5], 20 * Math.log10(0.5)],
    ['below 1e-8', [1e-9], -160],
  ])('%s', (_name, samples, db) => expect(rmsDb(samples)).toBeCloseTo(db, 10));
});

describe('base64', () => {
  // The added i >> 8 shifts the pattern by one every 256 bytes, so a piece taken from the wrong
  // offset is less likely to match by chance.
  const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + (i >> 8)) & 255);

  it('encodes abc as YWJj and back', () => {
    expect(bytesToBase64(Uint8Array.from([97, 98, 99]))).toBe('YWJj');
    expect(Array.from(base64ToBytes('YWJj'))).toEqual([97, 98, 99]);
  });

  it.each([0, 1, 2, 3, 4, 5])('short input of %p bytes matches Buffer', (n) => {
    const bytes = bytesOf(n);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // Sizes around each piece boundary, and the 32,768-byte boundary a
  // byte-count split would use (which would put padding inside the text).
  const sizes = [32767, 32768, 32769, 65535, 65536, 65537];
  // Two bytes either side of one, two and three pieces cover every remainder modulo 3, and so
  // every padding length, around each boundary.
  for (let k = 1; k <= 3; k++) {
    for (const d of [-2, -1, 0, 1, 2]) sizes.push(k * BASE64_PIECE_BYTES + d);
  }
  it.each(sizes)('%p bytes equal encoding in one go, and decode back', (n) => {
    const bytes = bytesOf(n);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/=[^=]/);
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ['a length that is not a multiple of 4', 'YWJ'],
    ['a character outside the alphabet', 'YW-j'],
    ['padding inside the text', 'YQ==YWJj'],
    ['three padding characters', 'Y==='],
    ['a line break', 'YWJj\nYWJj'],
    ['a character beyond ASCII', 'YWJé'],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  it('decodes padded endings', () => {
    expect(Array.from(base64ToBytes('YQ=='))).toEqual([97]);
    expect(Array.from(base64ToBytes('YWI='))).toEqual([97, 98]);
    expect(base64ToBytes('').length).toBe(0);
  });

  // Thirty seconds come to roughly 240,000 samples, 480,000 bytes of WAV and 640,000 base64
  // characters, well under the million allowed here.
  it('turns a 30 s clip of samples into an upload-sized WAV text', () => {
    const samples = Float32Array.from({ length: 44100 * 30 }, (_, i) => Math.sin(i / 10));
    const wav = wavFromPcm16(floatToPcm16(downsampleMono(samples, 44100, RADIO_WAV_RATE)), RADIO_WAV_RATE);
    expect(wavDurationMs(wav)).toBe(30000);
    const text = bytesToBase64(wav);
    expect(text.length).toBe(Math.ceil(wav.length / 3) * 4);
    expect(text.length).toBeLessThanOrEqual(1000000);
  });
});
