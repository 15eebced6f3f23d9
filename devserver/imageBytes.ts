// What an uploaded image's bytes say it is. A stored image is shown under
// the type its upload named, so bytes of another kind (a page, a script) are
// refused rather than kept under an image's name.

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const SIGNATURES: Readonly<Record<string, (head: Buffer) => boolean>> = {
  'image/png': (head) => head.subarray(0, 8).equals(PNG),
  'image/jpeg': (head) => head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  'image/webp': (head) => head.length >= 12 && head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  'image/gif': (head) => ['GIF87a', 'GIF89a'].includes(head.toString('latin1', 0, 6)),
};

/** True when the base64 text's first bytes are those of an image of the type. */
export function bytesAreOfType(base64: string, mime: string): boolean {
  const fits = Object.prototype.hasOwnProperty.call(SIGNATURES, mime) ? SIGNATURES[mime] : undefined;
  // 16 characters carry the first 12 bytes, enough for every signature.
  return fits !== undefined && fits(Buffer.from(base64.slice(0, 16), 'base64'));
}
