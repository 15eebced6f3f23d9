// What an uploaded image's bytes say it is. A stored image is shown under
// the type its upload named, so bytes of another kind (a page, a script) are
// refused rather than kept under an image's name. Its width and height are
// read from its own header too: a few kilobytes can claim a picture of
// billions of pixels, which every browser showing it would unpack whole.

/**
 * The most pixels an uploaded image may have on either side: twice the
 * largest the app itself uploads (a shop cover, 1,000 wide), so that at most
 * 16 MB are unpacked for one.
 */
export const IMAGE_SIDE_MAX = 2048;

interface Size {
  width: number;
  height: number;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const latin = (bytes: Buffer, from: number, to: number) => (bytes.length >= to ? bytes.toString('latin1', from, to) : '');

/** The size in the header chunk, which a PNG starts with. */
function pngSize(bytes: Buffer): Size | null {
  if (!bytes.subarray(0, 8).equals(PNG) || latin(bytes, 12, 16) !== 'IHDR' || bytes.length < 24) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Frame headers: the baseline, progressive and other coding markers, not the tables that share their range. */
const isFrameHeader = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The size in the first frame header, found by walking the segments before it. */
function jpegSize(bytes: Buffer): Size | null {
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker, and markers that stand alone.
    if (marker === 0xff) at += 1;
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) at += 2;
    // The image data, or its end, before any frame header: no size to show it by.
    else if (marker === 0xd8 || marker === 0xd9 || marker === 0xda) return null;
    else {
      const length = bytes.readUInt16BE(at + 2);
      if (length < 2) return null;
      if (isFrameHeader(marker)) return at + 9 <= bytes.length ? { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) } : null;
      at += 2 + length;
    }
  }
  return null;
}

/** The size of a simple lossy, a lossless or an extended WebP, from its first chunk. */
function webpSize(bytes: Buffer): Size | null {
  if (latin(bytes, 0, 4) !== 'RIFF' || latin(bytes, 8, 12) !== 'WEBP' || bytes.length < 30) return null;
  switch (latin(bytes, 12, 16)) {
    case 'VP8 ':
      if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return null;
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    default:
      return null;
  }
}

function gifSize(bytes: Buffer): Size | null {
  if (!['GIF87a', 'GIF89a'].includes(latin(bytes, 0, 6)) || bytes.length < 10) return null;
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

const SIZES: Readonly<Record<string, (bytes: Buffer) => Size | null>> = {
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/webp': webpSize,
  'image/gif': gifSize,
};

/** The image's width and height as its header gives them; null when the bytes are not an image of the type. */
export function imageSize(base64: string, mime: string): Size | null {
  const read = Object.prototype.hasOwnProperty.call(SIZES, mime) ? SIZES[mime] : undefined;
  return read ? read(Buffer.from(base64, 'base64')) : null;
}

/**
 * True when the base64 text is an image of the type by its own header, with
 * a width and a height from 1 to `IMAGE_SIDE_MAX`.
 */
export function imageFits(base64: string, mime: string): boolean {
  const size = imageSize(base64, mime);
  const fits = (side: number) => Number.isInteger(side) && side >= 1 && side <= IMAGE_SIDE_MAX;
  return size !== null && fits(size.width) && fits(size.height);
}
