import { deflateRawSync } from 'node:zlib';

// Test-only ZIP packaging: entries stored or deflated by Node's zlib, so the
// reader is tried on packages the writer never makes.

export interface FixtureEntry {
  name: string;
  data: string | Uint8Array;
  deflate?: boolean;
}

/** A ZIP of `entries`; `count` overrides the end record's entry count. */
export function zipOf(entries: readonly FixtureEntry[], count?: number): Uint8Array {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const raw = typeof e.data === 'string' ? Buffer.from(e.data, 'utf8') : Buffer.from(e.data);
    const body = e.deflate ? deflateRawSync(raw) : raw;
    const name = Buffer.from(e.name, 'utf8');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(e.deflate ? 8 : 0, 8);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(e.deflate ? 8 : 0, 10);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, body);
    centrals.push(central, name);
    offset += 30 + name.length + body.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(count ?? entries.length, 8);
  end.writeUInt16LE(count ?? entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, dir, end]));
}

const NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/** A workbook part naming `sheets` (attributes written as given). */
export function workbookXml(sheets: readonly string[]): string {
  return `<?xml version="1.0"?><workbook xmlns="${NS}"><sheets>${sheets.map((attrs) => `<sheet ${attrs}/>`).join('')}</sheets></workbook>`;
}

/** A worksheet part around `rows` (the sheetData's inner text). */
export function sheetXml(rows: string): string {
  return `<?xml version="1.0"?><worksheet xmlns="${NS}"><sheetData>${rows}</sheetData></worksheet>`;
}
