// Image bytes for upload tests: only the headers an image's type and size
// are read from, and a tail that tells one picture from another.

const u16be = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const u16le = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

const base64 = (head: number[], tail: string) => Buffer.concat([Buffer.from(head), Buffer.from(tail)]).toString('base64');
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];

/** A PNG: its signature and header chunk. */
export const pngOf = (width: number, height: number, tail = 'rest of the image') =>
  base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32be(13), ...ascii('IHDR'), ...u32be(width), ...u32be(height), 8, 6, 0, 0, 0, 0, 0, 0, 0], tail);

/** A JPEG: its start, a JFIF segment, then a frame header of the given marker (baseline unless told). */
export const jpegOf = (width: number, height: number, tail = 'rest of the image', frame = 0xc0) =>
  base64(
    [0xff, 0xd8, 0xff, 0xe0, ...u16be(16), ...ascii('JFIF\u0000'), 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, frame, ...u16be(17), 8, ...u16be(height), ...u16be(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    tail,
  );

/** A WebP of each of its three kinds: simple lossy, lossless, extended. */
export function webpOf(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number, tail = 'rest of the image'): string {
  const riff = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii(kind), 10, 0, 0, 0];
  if (kind === 'VP8 ') return base64([...riff, 0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...u16le(width), ...u16le(height)], tail);
  if (kind === 'VP8L') {
    const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
    return base64([...riff, 0x2f, ...[bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff]], tail);
  }
  return base64([...riff, 0x10, 0, 0, 0, ...u24le(width - 1), ...u24le(height - 1)], tail);
}
