// Raw microphone samples to a radio clip: resampling, 16-bit PCM, a mono WAV
// file with the canonical 44-byte header, its length, the RMS level and base64.

export const RADIO_WAV_RATE = 8000;

/**
 * The RIFF part takes 12 bytes, the format chunk 24 and the data chunk's tag and size 8. Samples
 * start right after them.
 */
const WAV_HEADER_BYTES = 44;

/** Box average of one channel from `inRate` to `outRate`. */
export function downsampleMono(samples: ArrayLike<number>, inRate: number, outRate: number): Float32Array {
  const n = samples.length;
  // The negated comparisons also catch a NaN rate, which a plain test for <= 0 would let through.
  if (!(inRate > 0) || !(outRate > 0) || n === 0) return new Float32Array(0);
  if (inRate === outRate) return Float32Array.from(samples);
  const ratio = inRate / outRate;
  // Input that does not fill a last whole box is dropped: 5 samples at ratio 2 give 2 outputs, and
  // the fifth is ignored.
  const count = Math.floor(n / ratio);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    const first = Math.floor(i * ratio);
    // Rounding the end up makes boxes overlap at fractional ratios. The minimum of first + 1 keeps
    // a box from being empty, and when upsampling at ratio 0.5, outputs 0 and 1 both read sample
    // 0.
    const last = Math.max(first + 1, Math.ceil(Math.min(n, (i + 1) * ratio)));
    const end = Math.min(last, n);
    let sum = 0;
    for (let j = first; j < end; j++) sum += samples[j];
    out[i] = end > first ? sum / (end - first) : 0;
  }
  return out;
}

export function floatToPcm16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes before scaling, because an Int16Array wraps values out of range: 32768 would
    // be stored as -32768, a loud click.
    const s = Math.min(1, Math.max(-1, samples[i]));
    // Math.round rounds a half upwards, toward +infinity.
    out[i] = Math.round(s < 0 ? s * 32768 : s * 32767);
  }
  return out;
}

function writeTag(view: DataView, at: number, tag: string): void {
  for (let i = 0; i < 4; i++) view.setUint8(at + i, tag.charCodeAt(i));
}

/**
 * Does no bounds check, so the caller must first make sure the four bytes exist.
 */
function readTag(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

export function wavFromPcm16(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  const dataSize = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataSize);
  const view = new DataView(bytes.buffer);
  writeTag(view, 0, 'RIFF');
  // The RIFF size counts what follows its own field: the 36 remaining header bytes plus the
  // samples.
  view.setUint32(4, 36 + dataSize, true);
  writeTag(view, 8, 'WAVE');
  writeTag(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of 2-byte samples, so 16000 at a rate of 8000.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeTag(view, 36, 'data');
  view.setUint32(40, dataSize, true);
  // Written through the view because WAV is little-endian, whereas an Int16Array uses the byte
  // order of the machine.
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return bytes;
}

/** Length of a canonical WAV file from its header, or null. */
export function wavDurationMs(bytes: Uint8Array): number | null {
  if (bytes.length < WAV_HEADER_BYTES) return null;
  if (readTag(bytes, 0) !== 'RIFF' || readTag(bytes, 8) !== 'WAVE') return null;
  if (readTag(bytes, 12) !== 'fmt ' || readTag(bytes, 36) !== 'data') return null;
  // The offset and length matter when the bytes are a subarray; without them the fields would be
  // read from the start of the whole buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rate = view.getUint32(24, true);
  const channels = view.getUint16(22, true);
  const bits = view.getUint16(34, true);
  const dataSize = view.getUint32(40, true);
  // A zero in one of these fields would make the division below give Infinity or NaN instead of a
  // length.
  if (!rate || !channels || !bits) return null;
  // For 16000 data bytes, one channel and 16 bits, a frame is 2 bytes, so 8000 frames at 8000 per
  // second give 1000 ms.
  return Math.round((dataSize / ((channels * bits) / 8) / rate) * 1000);
}

export function rmsDb(samples: ArrayLike<number>): number {
  if (samples.length === 0) return -160;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  // An RMS of 1e-8 is exactly -160 dB, so the floor joins the curve without a jump and silence
  // does not become -Infinity.
  return rms < 1e-8 ? -160 : 20 * Math.log10(rms);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
/**
 * Covers ASCII, with -1 for characters outside the alphabet. The padding sign also stays -1, which
 * is how padding in the wrong place gets refused.
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

// A piece is a whole number of 3-byte groups, so that no padding lands inside
// the text: the pieces joined equal the whole input encoded in one go. Its
// 43,688 characters also stay under the argument limit of fromCharCode.
export const BASE64_PIECE_BYTES = 32766;

/**
 * Encodes bytes from `from` up to `to` into the caller's scratch buffer, overwriting what the
 * previous piece left there. One or two bytes left over get padding, so only the last piece may
 * have a length that is not a multiple of 3.
 */
function encodePiece(bytes: Uint8Array, from: number, to: number, out: Uint8Array): string {
  let o = 0;
  let i = from;
  for (; i + 2 < to; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = CODES[n & 63];
  }
  const left = to - i;
  if (left === 1) {
    const n = bytes[i] << 16;
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (left === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = PAD;
  }
  return String.fromCharCode.apply(null, out.subarray(0, o) as unknown as number[]);
}

export function bytesToBase64(bytes: Uint8Array): string {
  // One buffer serves all pieces; this works because encodePiece returns a string before the next
  // piece overwrites it.
  const out = new Uint8Array((BASE64_PIECE_BYTES / 3) * 4);
  const parts: string[] = [];
  for (let from = 0; from < bytes.length; from += BASE64_PIECE_BYTES) {
    parts.push(encodePiece(bytes, from, Math.min(bytes.length, from + BASE64_PIECE_BYTES), out));
  }
  return parts.join('');
}

/** Standard padded base64 back to bytes; throws on any text that is not. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  if (text.length === 0) return new Uint8Array(0);
  let pad = 0;
  // Only the last two characters count as padding. A third one, as in 'Y===', reaches sextet and
  // throws.
  if (text.charCodeAt(text.length - 1) === PAD) pad = text.charCodeAt(text.length - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  const sextet = (at: number): number => {
    const c = text.charCodeAt(at);
    // The range check comes first, since an index past the table would give undefined, which the
    // test for v < 0 does not catch.
    const v = c < 128 ? DECODE[c] : -1;
    if (v < 0) throw new Error('base64: invalid character');
    return v;
  };
  let o = 0;
  // A padded last group is left out of the main loop, as it yields fewer than 3 bytes.
  const full = text.length - (pad ? 4 : 0);
  for (let i = 0; i < full; i += 4) {
    const n = (sextet(i) << 18) | (sextet(i + 1) << 12) | (sextet(i + 2) << 6) | sextet(i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (pad) {
    const i = full;
    const a = sextet(i);
    const b = sextet(i + 1);
    // For 'YWI=' the values are 24, 22 and 8. The first byte is 96 | 1 = 97, and the second is 96
    // | 2 = 98.
    out[o++] = ((a << 2) | (b >> 4)) & 255;
    if (pad === 1) out[o++] = (((b & 15) << 4) | (sextet(i + 2) >> 2)) & 255;
  }
  return out;
}
