import { crc32, deflateSync } from 'node:zlib';

// The seeded café's logo, drawn when the stand-in starts: a brown cup with
// steam on a cream disc, as a PNG in base64, so that the shop's customers
// see a logo that can be told from a missing one.

const CREAM = [0xf5, 0xe6, 0xc8, 255];
const BROWN = [0x6f, 0x4e, 0x37, 255];
const GREEN = [0x1f, 0x8a, 0x4c, 255];
const CLEAR = [0, 0, 0, 0];

/** The colour at a point of the unit square, y down. */
function colourAt(x: number, y: number): number[] {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.5) return CLEAR;
  if (r > 0.46) return GREEN;
  // the cup: a bowl, its handle and a saucer
  const inBowl = x >= 0.28 && x <= 0.64 && y >= 0.42 && y <= 0.7 && (y <= 0.6 || Math.hypot((x - 0.46) / 0.18, (y - 0.6) / 0.1) <= 1);
  const handle = Math.hypot(x - 0.66, y - 0.53);
  const inHandle = handle <= 0.08 && handle >= 0.045 && x > 0.64;
  const inSaucer = y >= 0.72 && y <= 0.76 && x >= 0.22 && x <= 0.7;
  // three wavy lines of steam
  const inSteam = [0.36, 0.46, 0.56].some((cx) => y >= 0.22 && y <= 0.38 && Math.abs(x - (cx + 0.025 * Math.sin(y * 40))) <= 0.015);
  return inBowl || inHandle || inSaucer || inSteam ? BROWN : CREAM;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A square RGBA PNG of the logo, `size` pixels a side, as base64. */
export function drawSeedLogo(size: number): string {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < size; px++) {
      const colour = colourAt((px + 0.5) / size, (py + 0.5) / size);
      for (let c = 0; c < 4; c++) rows[row + 1 + px * 4 + c] = colour[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
