/** File content as bytes: a byte array, a typed-array view or a raw buffer. */
export type Bytes = Uint8Array | ArrayBuffer | ArrayBufferView | ArrayLike<number>;

// Windows-1252 for 0x80-0x9F (WHATWG Encoding Standard); every other byte is its own code point.
const CP1252_HIGH = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d,
  0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x009d, 0x017e, 0x0178,
];

const CHUNK = 8192;

function asBytes(input: Bytes): Uint8Array {
  if (input instanceof Uint8Array) return input;
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  return Uint8Array.from(input as ArrayLike<number>);
}

/** Collects UTF-16 code units and turns them into text a chunk at a time. */
class TextOut {
  private units: number[] = [];
  private parts: string[] = [];

  push(codePoint: number): void {
    if (codePoint > 0xffff) {
      const v = codePoint - 0x10000;
      this.units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      this.units.push(codePoint);
    }
    if (this.units.length >= CHUNK) this.flush();
  }

  private flush(): void {
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }
}

/** Strict UTF-8: null on any malformed sequence (overlong, surrogate, beyond U+10FFFF, cut short). */
export function decodeUtf8(bytes: Uint8Array): string | null {
  const out = new TextOut();
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      out.push(b);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      return null;
    }
    for (let k = 1; k <= need; k += 1) {
      const c = bytes[i + k];
      const lo = k === 1 ? lower : 0x80;
      const hi = k === 1 ? upper : 0xbf;
      if (c === undefined || c < lo || c > hi) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    out.push(cp);
    i += need + 1;
  }
  return out.text();
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const out = new TextOut();
  for (const b of bytes) out.push(b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b);
  return out.text();
}

/**
 * The text of a file: UTF-8 when the bytes are valid UTF-8 (a leading byte
 * order mark dropped), else Windows-1252, which cannot fail.
 */
export function decodeText(input: Bytes): string {
  const bytes = asBytes(input);
  return decodeUtf8(bytes) ?? decodeWindows1252(bytes);
}
