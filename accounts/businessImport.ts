import type { BusinessKind } from '@/core/api/types/lists';
import type { BusinessImportRow } from '@/core/api/types/admin';

// Reads a list of businesses pasted from a spreadsheet or a delimited text
// file, for the administration's bulk invitation. Pure text work: no state,
// no calls.

export interface ImportResult {
  rows: BusinessImportRow[];
  /** Data rows dropped for a missing or too short name. */
  skipped: number;
  /** Rows beyond the limit were dropped. */
  truncated: boolean;
  /** The first row was taken as headings. */
  hadHeader: boolean;
}

export const MAX_IMPORT_ROWS = 500;

const DELIMITERS = ['\t', ';', '|', ','] as const;

type Role = 'name' | 'address' | 'phone' | 'kind' | 'contact';

// Tried in this order; a heading names the first role that lists it.
const HEADINGS: readonly (readonly [Role, readonly string[]])[] = [
  ['name', ['nombre', 'nombre del negocio', 'negocio', 'name', 'business', 'business name', 'empresa', 'nome', 'nome do negocio', 'razon social', 'comercio']],
  ['address', ['direccion', 'dir', 'domicilio', 'address', 'street', 'location', 'ubicacion', 'endereco', 'calle']],
  ['phone', ['telefono', 'tel', 'celular', 'movil', 'whatsapp', 'phone', 'mobile', 'cell', 'telefone', 'fone', 'numero', 'telefono del dueno']],
  ['kind', ['tipo', 'tipo de negocio', 'categoria', 'rubro', 'type', 'kind', 'category', 'giro', 'ramo', 'tipo do negocio']],
  ['contact', ['contacto', 'atiende', 'quien atiende', 'dueno', 'propietario', 'responsable', 'contact', 'owner', 'contact name', 'proprietario', 'dono']],
];

/** Columns of a list without headings, in order. */
const PLAIN_ORDER: readonly Role[] = ['name', 'address', 'phone', 'kind', 'contact'];

// Tried kind by kind in this order, so "oficina mecanica" is a workshop before it is an office.
const KIND_WORDS: readonly (readonly [BusinessKind, readonly string[]])[] = [
  ['warehouse', ['almacen', 'warehouse', 'distribuidora', 'distribuidor', 'mayorista', 'wholesale', 'deposito', 'distribution', 'distribuicao', 'atacado', 'atacadista']],
  ['workshop', ['taller', 'workshop', 'mecanic', 'mechanic', 'garage', 'garaje', 'oficina mec', 'autopartes', 'llantera', 'car repair']],
  ['hardware', ['ferreteria', 'hardware', 'ferrag', 'materiales de construccion', 'construccion', 'plomeria', 'tools']],
  ['pharmacy', ['farmacia', 'pharmacy', 'drogueria', 'drugstore', 'botica']],
  ['medical', ['clinica', 'clinic', 'consultorio', 'medic', 'doctor', 'dentist', 'odontolog', 'hospital', 'laboratorio', 'laboratory', 'pediatr', 'salud', 'health']],
  ['restaurant', ['restaurante', 'restaurant', 'comida', 'food', 'pizzeria', 'pizza', 'taqueria', 'taco', 'cocina', 'grill', 'parrilla', 'burger', 'hamburguesa', 'sushi', 'lanchonete', 'fonda', 'loncheria']],
  ['bakery', ['panaderia', 'bakery', 'padaria', 'pasteleria', 'reposteria', 'pastry', 'confeitaria', 'cafeteria', 'cafe', 'coffee']],
  ['market', ['mercado', 'supermercado', 'market', 'grocery', 'bodega', 'colmado', 'abarrotes', 'minimarket', 'minimercado', 'carniceria', 'verduleria', 'fruteria', 'mercearia', 'acougue', 'despensa']],
  ['office', ['oficina', 'office', 'abogad', 'bufete', 'despacho', 'contador', 'contabil', 'notaria', 'escritorio', 'seguros', 'insurance', 'consultoria']],
  ['store', ['tienda', 'store', 'shop', 'boutique', 'ropa', 'clothing', 'zapater', 'regalos', 'gifts', 'loja', 'joyeria', 'jewelry', 'juguet', 'electronica', 'papeleria', 'variedades']],
];

const OTHER_WORDS = new Set(['otro', 'otros', 'other', 'outro', 'outros']);

/** A sample list to copy: headings and two businesses, tab separated. */
export const IMPORT_EXAMPLE = [
  ['Nombre', 'Dirección', 'Teléfono', 'Tipo', 'Quién atiende'],
  ['Ferretería San José', 'Calle Duarte 45', '8095550123', 'Ferretería', 'Carlos'],
  ['Panadería La Espiga', 'Av. Independencia 12', '8095550456', 'Panadería', 'María'],
]
  .map((cells) => cells.join('\t'))
  .join('\n');

/** Accents dropped, lower case, every run of other characters one blank. */
function simplify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function withoutBom(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/** Cut to a number of characters, never through the middle of one. */
function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ');

export function detectDelimiter(text: string): string {
  const lines = withoutBom(text)
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== '')
    .slice(0, 5);
  if (lines.length === 0) return '\t';
  const counts = new Map<string, number>(DELIMITERS.map((d) => [d, 0]));
  // A quoted cell may run over a line break, so the quote state carries on.
  let quoted = false;
  for (const line of lines) {
    for (const ch of line) {
      if (ch === '"') quoted = !quoted;
      else if (!quoted && counts.has(ch)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
  }
  let best: string = '\t';
  for (const d of DELIMITERS) if ((counts.get(d) ?? 0) > (counts.get(best) ?? 0)) best = d;
  return best;
}

export function splitTable(text: string, delimiter: string): string[][] {
  const source = withoutBom(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const endCell = () => {
    row.push(cell);
    cell = '';
  };
  const endRow = () => {
    endCell();
    rows.push(row);
    row = [];
  };
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (quoted) {
      if (ch === '"') {
        if (source[i + 1] === '"') {
          cell += '"';
          i++;
        } else quoted = false;
      } else cell += ch;
    } else if (ch === '"' && cell === '') {
      quoted = true;
    } else if (ch === delimiter) {
      endCell();
    } else if (ch === '\r' || ch === '\n') {
      if (ch === '\r' && source[i + 1] === '\n') i++;
      endRow();
    } else cell += ch;
  }
  endCell();
  if (!(row.length === 1 && row[0] === '')) rows.push(row);
  return rows;
}

/** Whether the words of an entry sit in the text's words, the last one as a beginning. */
function entryMatches(words: readonly string[], entry: string): boolean {
  const parts = entry.split(' ');
  const last = parts[parts.length - 1];
  const lead = parts.slice(0, -1);
  for (let i = 0; i + lead.length < words.length; i++) {
    if (lead.every((part, j) => words[i + j] === part) && words[i + lead.length].startsWith(last)) return true;
  }
  return false;
}

export function kindFromText(text?: string | null): BusinessKind {
  const simple = simplify(text ?? '');
  if (simple === '') return 'other';
  const [first, ...rest] = simple.split(' ');
  if (OTHER_WORDS.has(first) && (rest.length === 0 || (rest.length === 1 && (rest[0] === 'negocio' || rest[0] === 'business')))) return 'other';
  const words = simple.split(' ');
  for (const [kind, entries] of KIND_WORDS) {
    if (entries.some((entry) => entryMatches(words, entry))) return kind;
  }
  return 'other';
}

function roleOf(cell: string): Role | null {
  const simple = simplify(cell);
  for (const [role, names] of HEADINGS) if (names.includes(simple)) return role;
  return null;
}

/** A phone number: 7 digits or more in all, and no run of 3 letters. */
function looksLikePhone(cell: string): boolean {
  return (cell.match(/\d/g)?.length ?? 0) >= 7 && !/[a-z]{3}/i.test(cell);
}

function phoneOf(cell: string): string | null {
  let value = cell.trim();
  // A spreadsheet that read the number as a number writes it with a decimal ending.
  const decimal = /^(\d{7,15})\.0+$/.exec(value);
  if (decimal) value = decimal[1];
  value = cut(value, 20);
  return value === '' ? null : value;
}

function orNull(value: string): string | null {
  return value === '' ? null : value;
}

export function parseImport(text: string, limit: number = MAX_IMPORT_ROWS): ImportResult {
  const table = splitTable(text, detectDelimiter(text)).filter((cells) => cells.some((c) => c.trim() !== ''));
  if (table.length === 0) return { rows: [], skipped: 0, truncated: false, hadHeader: false };

  const headingRoles = table[0].map(roleOf);
  const hadHeader = headingRoles.some((r) => r !== null) && !table[0].some(looksLikePhone);

  const column = new Map<Role, number>();
  if (hadHeader) {
    headingRoles.forEach((role, i) => {
      if (role && !column.has(role)) column.set(role, i);
    });
    if (!column.has('name')) {
      const free = headingRoles.indexOf(null);
      if (free >= 0) column.set('name', free);
    }
  } else {
    PLAIN_ORDER.forEach((role, i) => column.set(role, i));
  }
  const read = (cells: string[], role: Role): string => {
    const at = column.get(role);
    return at === undefined ? '' : (cells[at] ?? '');
  };

  const rows: BusinessImportRow[] = [];
  let skipped = 0;
  let truncated = false;
  const data = hadHeader ? table.slice(1) : table;
  data.forEach((cells, index) => {
    const name = cut(squeeze(read(cells, 'name')), 80);
    if (Array.from(name).length < 2) {
      skipped++;
      return;
    }
    if (rows.length >= limit) {
      truncated = true;
      return;
    }
    rows.push({
      line: index + 1,
      name,
      kind: kindFromText(read(cells, 'kind')),
      phone: phoneOf(read(cells, 'phone')),
      address: orNull(cut(squeeze(read(cells, 'address')), 200)),
      contact: orNull(cut(read(cells, 'contact').trim(), 80)),
    });
  });
  return { rows, skipped, truncated, hadHeader };
}
