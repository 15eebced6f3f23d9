// A driver's vehicle colour, typed as free text in Spanish, Portuguese or
// English, turned into a colour to draw; accents do not matter.

interface ColorRow {
  stems: readonly (string | RegExp)[];
  hex: string;
}

// Order matters: "gris plata" is silver, "azul celeste" the light blue.
const ROWS: readonly ColorRow[] = [
  { stems: ['negr', 'black'], hex: '#1F2328' },
  { stems: ['blanc', 'white', 'perla', 'pearl'], hex: '#F2F3F5' },
  { stems: ['plat', 'silver'], hex: '#BFC4CB' },
  { stems: ['gris', 'gray', 'grey', 'grafit', 'graphite'], hex: '#7D848D' },
  { stems: ['vino', 'burgund', 'granat', 'maroon', 'guind'], hex: '#6B1F2A' },
  { stems: ['roj', 'red', 'carmes'], hex: '#C62828' },
  { stems: ['celest', /light ?blue/, 'sky'], hex: '#6EB5E8' },
  { stems: ['azul', 'blue', 'navy'], hex: '#1E4FB8' },
  { stems: ['turques', 'teal', 'aqua'], hex: '#1A9E9A' },
  { stems: ['verde', 'green'], hex: '#2E7D32' },
  { stems: ['amarill', 'yellow'], hex: '#F2C230' },
  { stems: ['naranj', 'orange'], hex: '#EF7D21' },
  { stems: ['dorad', 'gold'], hex: '#C9A227' },
  { stems: ['beige', 'crema', 'cream', 'arena', 'sand', 'champ'], hex: '#D9C7A7' },
  { stems: ['marr', 'caf', 'brown', 'chocolat', 'bronce', 'bronze'], hex: '#6D4C3D' },
  { stems: ['morad', 'purp', 'violet', 'lila', 'lilac'], hex: '#6A3FA0' },
  { stems: ['ros', 'pink', 'fucsia', 'fuchsia'], hex: '#E26D9B' },
];

export const UNKNOWN_VEHICLE_COLOR = '#9AA0A8';

function plain(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function vehicleColorHex(color: string | null | undefined): string {
  const text = plain(color ?? '');
  if (!text) return UNKNOWN_VEHICLE_COLOR;
  const row = ROWS.find((r) => r.stems.some((stem) => (typeof stem === 'string' ? text.includes(stem) : stem.test(text))));
  return row ? row.hex : UNKNOWN_VEHICLE_COLOR;
}

/** Luminance above 170 of 255: the body then gets a grey outline and a dark highlight. */
export function isLightColor(hex: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 170;
}
