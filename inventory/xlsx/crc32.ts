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

// The tables are captured by a closure rather than held in module bindings
// or locals: the engine then reads them without per-use checks or spills.
function checker(tables: Int32Array[]): (bytes: Uint8Array) => number {
  const [t0, t1, t2, t3, t4, t5, t6, t7, t8, t9, ta, tb, tc, td, te, tf] = tables;
  return (b) => {
    let c = -1;
    let i = 0;
    const fast = b.length - 15;
    while (i < fast) {
      c =
        tf[b[i] ^ (c & 255)] ^
        te[b[i + 1] ^ ((c >> 8) & 255)] ^
        td[b[i + 2] ^ ((c >> 16) & 255)] ^
        tc[b[i + 3] ^ (c >>> 24)] ^
        tb[b[i + 4]] ^
        ta[b[i + 5]] ^
        t9[b[i + 6]] ^
        t8[b[i + 7]] ^
        t7[b[i + 8]] ^
        t6[b[i + 9]] ^
        t5[b[i + 10]] ^
        t4[b[i + 11]] ^
        t3[b[i + 12]] ^
        t2[b[i + 13]] ^
        t1[b[i + 14]] ^
        t0[b[i + 15]];
      i += 16;
    }
    for (; i < b.length; i++) c = t0[(c ^ b[i]) & 0xff] ^ (c >>> 8);
    return (c ^ -1) >>> 0;
  };
}

let check: ((bytes: Uint8Array) => number) | null = null;

/** The unsigned 32-bit check value of `bytes`. */
export function crc32(bytes: Uint8Array): number {
  return (check ??= checker(buildTables()))(bytes);
}
