// Writes ui/generated/ionicons.json: the glyphs of the one icon family the app
// draws, cut to the names its code spells out. The family's full map is about
// 30 KB of script that every first load would carry. A name the code does not
// spell as a whole string (built at run time) is not in the cut, and the
// typecheck refuses it where an icon name is expected. The typecheck and the
// web exports run this first; a test fails while the written map is stale.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const FULL = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
export const GLYPHS_FILE = join(ROOT, 'ui', 'generated', 'ionicons.json');
/** The app's own code: everything but tooling, tests and the stand-in. */
const SKIP = /^(node_modules|dist|dist-business|devserver|e2e|bench|scripts|\.[^/]*|i18n|web-static|public\/fixtures)(\/|$)/;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    const rel = relative(ROOT, full);
    if (SKIP.test(rel)) continue;
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The glyphs named by a quoted string anywhere in the given sources, in name order. */
export function usedGlyphs(sources: readonly string[], full: Readonly<Record<string, number>>): Record<string, number> {
  const names = new Set<string>();
  for (const text of sources) {
    for (const m of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) if (Object.hasOwn(full, m[2])) names.add(m[2]);
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

export function glyphsText(): string {
  const full = JSON.parse(readFileSync(FULL, 'utf8')) as Record<string, number>;
  const sources = sourceFiles(ROOT).map((file) => readFileSync(file, 'utf8'));
  return `${JSON.stringify(usedGlyphs(sources, full), null, 1)}\n`;
}

if (require.main === module) {
  const text = glyphsText();
  let before = '';
  try {
    before = readFileSync(GLYPHS_FILE, 'utf8');
  } catch {
    // first run
  }
  if (before !== text) writeFileSync(GLYPHS_FILE, text);
}
