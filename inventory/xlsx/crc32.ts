// CRC-32 as ZIP uses it (reflected 0xEDB88320, start 0xFFFFFFFF, final
// inversion). The byte table is built on first use; fifteen more tables
// derived from it let the loop take sixteen bytes a step, which is what keeps
// a large workbook's check cheap.

function buildTables(): Int32Array[] {
  const base = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    base[n] = c;
  }
  const all = [base];
  for (let t = 1; t < 16; t++) {
    const prev = all[t - 1];
    const next = new Int32Array(256);
    for (let n = 0; n < 256; n++) next[n] = (prev[n] >>> 8) ^ base[prev[n] & 0xff];
    all.push(next);
  }
  return all;
}

// The sixteen bytes of a step are read as four words, a quarter of the loads;
// a word's low byte is its first byte only on a little-endian machine, so on
// any other the bytes are read one by one.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
// below this a word view costs more than it saves
const WORDS_FROM = 64;

// The tables are captured by a closure rather than held in module bindings
// or locals: the engine then reads them without per-use checks or spills.
function checker(tables: Int32Array[]): (bytes: Uint8Array) => number {
  const [t0, t1, t2, t3, t4, t5, t6, t7, t8, t9, ta, tb, tc, td, te, tf] = tables;
  return (b) => {
    let c = -1;
    let i = 0;
    const length = b.length;
    if (LITTLE_ENDIAN && length >= WORDS_FROM) {
      // a word view must start on a multiple of four in the buffer
      const head = (4 - (b.byteOffset & 3)) & 3;
      for (; i < head; i++) c = t0[(c ^ b[i]) & 0xff] ^ (c >>> 8);
      const words = new Int32Array(b.buffer, b.byteOffset + head, (length - head) >>> 2);
      const fast = words.length - 3;
      let w = 0;
      for (; w < fast; w += 4) {
        const a = words[w] ^ c;
        const x = words[w + 1];
        const y = words[w + 2];
        const z = words[w + 3];
        c =
          tf[a & 255] ^
          te[(a >> 8) & 255] ^
          td[(a >> 16) & 255] ^
          tc[a >>> 24] ^
          tb[x & 255] ^
          ta[(x >> 8) & 255] ^
          t9[(x >> 16) & 255] ^
          t8[x >>> 24] ^
          t7[y & 255] ^
          t6[(y >> 8) & 255] ^
          t5[(y >> 16) & 255] ^
          t4[y >>> 24] ^
          t3[z & 255] ^
          t2[(z >> 8) & 255] ^
          t1[(z >> 16) & 255] ^
          t0[z >>> 24];
      }
      i = head + (w << 2);
    }
    for (; i < length; i++) c = t0[(c ^ b[i]) & 0xff] ^ (c >>> 8);
    return (c ^ -1) >>> 0;
  };
}

let check: ((bytes: Uint8Array) => number) | null = null;

/** The unsigned 32-bit check value of `bytes`. */
export function crc32(bytes: Uint8Array): number {
  return (check ??= checker(buildTables()))(bytes);
}
