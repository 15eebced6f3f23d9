import { crc32 } from './crc32';
import { XlsxError } from './errors';

// A ZIP container as workbooks use it: written stored (no compression, no data
// descriptors, no ZIP64), read from the central directory, deflated entries
// inflated by the platform's raw DEFLATE decompressor.

export interface ZipFile {
  name: string;
  data: Uint8Array;
}

/** An entry as the central directory gives it. */
export interface ZipEntry {
  name: string;
  method: number;
  compSize: number;
  size: number;
  offset: number;
}

/** Inflates raw DEFLATE data, failing once more than `maxBytes` come out. */
export type Inflate = (data: Uint8Array, maxBytes: number) => Promise<Uint8Array>;

/**
 * What one read of a workbook may take out of its file: a hostile file (a
 * ZIP bomb, or many sheets naming one large part) fails with "CORRUPT" in
 * place of exhausting memory or time.
 */
export interface ReadBudget {
  /** the most bytes one entry may give */
  entryBytes: number;
  /** the bytes left for every entry read from here on */
  left: number;
}

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;

function dosTime(at: Date): { time: number; date: number } {
  const year = Math.max(at.getFullYear(), 1980);
  return {
    time: at.getHours() * 2048 + at.getMinutes() * 32 + Math.floor(at.getSeconds() / 2),
    date: (year - 1980) * 512 + (at.getMonth() + 1) * 32 + at.getDate(),
  };
}

/** The bytes of a stored ZIP holding `files` in order. */
export function zipWrite(files: readonly ZipFile[], at: Date = new Date()): Uint8Array {
  const { time, date } = dosTime(at);
  const encoder = new TextEncoder();
  const names = files.map((f) => encoder.encode(f.name));
  const crcs = files.map((f) => crc32(f.data));
  let localSize = 0;
  let centralSize = 0;
  files.forEach((f, i) => {
    localSize += 30 + names[i].length + f.data.length;
    centralSize += 46 + names[i].length;
  });
  const out = new Uint8Array(localSize + centralSize + 22);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  let at8 = 0;
  files.forEach((f, i) => {
    offsets.push(at8);
    view.setUint32(at8, LOCAL, true);
    view.setUint16(at8 + 4, 20, true);
    view.setUint16(at8 + 6, 0x0800, true);
    view.setUint16(at8 + 8, 0, true);
    view.setUint16(at8 + 10, time, true);
    view.setUint16(at8 + 12, date, true);
    view.setUint32(at8 + 14, crcs[i], true);
    view.setUint32(at8 + 18, f.data.length, true);
    view.setUint32(at8 + 22, f.data.length, true);
    view.setUint16(at8 + 26, names[i].length, true);
    view.setUint16(at8 + 28, 0, true);
    out.set(names[i], at8 + 30);
    out.set(f.data, at8 + 30 + names[i].length);
    at8 += 30 + names[i].length + f.data.length;
  });
  const centralStart = at8;
  files.forEach((f, i) => {
    view.setUint32(at8, CENTRAL, true);
    view.setUint16(at8 + 4, 20, true);
    view.setUint16(at8 + 6, 20, true);
    view.setUint16(at8 + 8, 0x0800, true);
    view.setUint16(at8 + 10, 0, true);
    view.setUint16(at8 + 12, time, true);
    view.setUint16(at8 + 14, date, true);
    view.setUint32(at8 + 16, crcs[i], true);
    view.setUint32(at8 + 20, f.data.length, true);
    view.setUint32(at8 + 24, f.data.length, true);
    view.setUint16(at8 + 28, names[i].length, true);
    // extra, comment, disk, internal and external attributes stay 0
    view.setUint32(at8 + 42, offsets[i], true);
    out.set(names[i], at8 + 46);
    at8 += 46 + names[i].length;
  });
  view.setUint32(at8, END, true);
  view.setUint16(at8 + 8, files.length, true);
  view.setUint16(at8 + 10, files.length, true);
  view.setUint32(at8 + 12, centralSize, true);
  view.setUint32(at8 + 16, centralStart, true);
  return out;
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const utf8 = new TextDecoder('utf-8');

/** The entries of a ZIP by name, from its central directory. */
export function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  let end = -1;
  for (let at = bytes.length - 22, last = Math.max(0, bytes.length - 65557); at >= last; at--) {
    if (bytes[at] === 0x50 && bytes[at + 1] === 0x4b && bytes[at + 2] === 5 && bytes[at + 3] === 6) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new XlsxError('NOT_XLSX');
  const count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  const entries = new Map<string, ZipEntry>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(bytes, at) !== CENTRAL) throw new XlsxError('CORRUPT');
    const nameLength = u16(bytes, at + 28);
    const name = utf8.decode(bytes.subarray(at + 46, Math.min(at + 46 + nameLength, bytes.length)));
    entries.set(name, {
      name,
      method: u16(bytes, at + 10),
      compSize: u32(bytes, at + 20),
      size: u32(bytes, at + 24),
      offset: u32(bytes, at + 42),
    });
    at += 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return entries;
}

/** The data of one entry, inflated when deflated; charged to `budget`. */
export async function zipRead(bytes: Uint8Array, entry: ZipEntry, inflate: Inflate | null, budget: ReadBudget): Promise<Uint8Array> {
  const at = entry.offset;
  if (at + 30 > bytes.length || u32(bytes, at) !== LOCAL) throw new XlsxError('CORRUPT');
  const start = Math.min(at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28), bytes.length);
  const data = bytes.subarray(start, Math.min(start + entry.compSize, bytes.length));
  let out: Uint8Array;
  if (entry.method === 0) out = data;
  else if (entry.method === 8) {
    if (!inflate) throw new XlsxError('NO_INFLATE');
    out = await inflate(data, Math.min(budget.entryBytes, budget.left));
  } else throw new XlsxError('CORRUPT');
  if (out.length > budget.entryBytes || out.length > budget.left) throw new XlsxError('CORRUPT');
  budget.left -= out.length;
  return out;
}

interface RawInflaterStream {
  readonly writable: WritableStream<Uint8Array>;
  readonly readable: ReadableStream<Uint8Array>;
}
type RawInflaterConstructor = new (format: 'deflate-raw') => RawInflaterStream;

/** An inflater over a `DecompressionStream`-like constructor, reading its output chunk by chunk. */
export function streamInflater(Decompressor: RawInflaterConstructor): Inflate {
  return async (data, maxBytes) => {
    let stream: RawInflaterStream;
    try {
      stream = new Decompressor('deflate-raw');
    } catch {
      throw new XlsxError('NO_INFLATE');
    }
    const writer = stream.writable.getWriter();
    // not awaited: the writer only settles as the output is read
    writer.write(data).catch(() => undefined);
    writer.close().catch(() => undefined);
    const reader = stream.readable.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        total += value.length;
        if (total > maxBytes) {
          reader.cancel().catch(() => undefined);
          throw new XlsxError('CORRUPT');
        }
        chunks.push(value);
      }
    } catch (e) {
      throw e instanceof XlsxError ? e : new XlsxError('CORRUPT');
    }
    if (chunks.length === 1) return chunks[0];
    const out = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  };
}

/** The platform's raw DEFLATE decompressor, or none. */
export function platformInflater(): Inflate | null {
  const Decompressor = (globalThis as { DecompressionStream?: RawInflaterConstructor }).DecompressionStream;
  return typeof Decompressor === 'function' ? streamInflater(Decompressor) : null;
}
