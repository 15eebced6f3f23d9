// Rewrites imports to the one form lint holds for each barrel (see
// eslint.config.js): `@/core/query` and `@/core/format` are imported module by
// module (`@/core/query/keys`), `@/ui/widgets` through its index. Run it after
// a merge brings imports of the other form: `npx tsx scripts/barrelImports.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { ROOT, sourceFiles } from './importGraph';

/** Barrels taken module by module: each name goes to the module that defines it. */
const DEEP = ['core/query', 'core/format'];
/** Barrels taken whole: a deep import of one of their modules goes through the index. */
const WHOLE = ['ui/widgets'];

const parse = (path: string, text = readFileSync(path, 'utf8')) =>
  ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/** The names a module exports itself (declarations and local `export { }`). */
function ownExports(path: string): string[] {
  const names: string[] = [];
  for (const s of parse(path).statements) {
    const exported = ts.canHaveModifiers(s) && ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported && (ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s) || ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s) || ts.isEnumDeclaration(s)) && s.name) names.push(s.name.text);
    if (exported && ts.isVariableStatement(s)) for (const d of s.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name.text);
    if (ts.isExportDeclaration(s) && !s.moduleSpecifier && s.exportClause && ts.isNamedExports(s.exportClause)) for (const e of s.exportClause.elements) names.push(e.name.text);
  }
  return names;
}

/** Each name a deep barrel's folder offers and the module (`@/core/query/keys`) that holds it. */
export function homes(barrel: string): Map<string, string> {
  const home = new Map<string, string>();
  for (const path of sourceFiles(join(ROOT, barrel), [])) {
    const name = relative(ROOT, path);
    if (!/\.tsx?$/.test(name) || /\.(test|typecheck)\.tsx?$|(^|\/)index\.tsx?$|\.web\.tsx?$/.test(name)) continue;
    const module = `@/${name.replace(/\.tsx?$/, '')}`;
    for (const exported of ownExports(path)) {
      const before = home.get(exported);
      if (before && before !== module) throw new Error(`${exported} is exported by both ${before} and ${module}`);
      home.set(exported, module);
    }
  }
  return home;
}

type Named = { text: string; type: boolean };

function importLine(module: string, names: Named[], wholeType: boolean): string {
  const allTypes = wholeType || names.every((n) => n.type);
  const list = names.map((n) => (n.type && !allTypes ? `type ${n.text}` : n.text)).join(', ');
  return `import ${allTypes ? 'type ' : ''}{ ${list} } from '${module}';`;
}

/** The file's text with its imports in the held form, or null when nothing changes. */
export function rewrite(path: string, text: string, deepHomes: Map<string, Map<string, string>>): string | null {
  const file = relative(ROOT, path);
  const source = parse(path, text);
  const edits: { start: number; end: number; text: string }[] = [];
  const wholeMerged = new Map<string, { names: Named[]; type: boolean; first: ts.ImportDeclaration; deep: boolean }>();
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) continue;
    const spec = s.moduleSpecifier.text;
    const clause = s.importClause;
    const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings : null;
    const deep = DEEP.find((b) => spec === `@/${b}`);
    if (deep && named && !clause?.name) {
      const byModule = new Map<string, Named[]>();
      for (const e of named.elements) {
        const name = (e.propertyName ?? e.name).text;
        const module = deepHomes.get(deep)?.get(name);
        if (!module) throw new Error(`${file}: ${name} is not offered by @/${deep}`);
        const list = byModule.get(module) ?? [];
        list.push({ text: e.getText(source).replace(/^type\s+/, ''), type: e.isTypeOnly });
        byModule.set(module, list);
      }
      const lines = [...byModule].map(([module, names]) => importLine(module, names, !!clause?.isTypeOnly));
      edits.push({ start: s.getStart(source), end: s.getEnd(), text: lines.join('\n') });
      continue;
    }
    const whole = WHOLE.find((b) => spec.startsWith(`@/${b}/`) || spec === `@/${b}`);
    if (whole && named && !clause?.name && !file.startsWith(`${whole}/`)) {
      const typeOnly = !!clause?.isTypeOnly;
      const key = `${whole}|${typeOnly}`;
      const names = named.elements.map((e) => ({ text: e.getText(source).replace(/^type\s+/, ''), type: e.isTypeOnly }));
      const merged = wholeMerged.get(key);
      if (merged) {
        merged.names.push(...names);
        merged.deep = true;
        edits.push({ start: s.getFullStart(), end: s.getEnd(), text: '' });
      } else wholeMerged.set(key, { names, type: typeOnly, first: s, deep: spec !== `@/${whole}` });
    }
  }
  for (const [key, { names, type, first, deep }] of wholeMerged) {
    const barrel = key.split('|')[0];
    const line = importLine(`@/${barrel}`, names, type);
    if (deep) edits.push({ start: first.getStart(source), end: first.getEnd(), text: line });
  }
  if (edits.length === 0) return null;
  let out = text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out === text ? null : out;
}

if (require.main === module) {
  const deepHomes = new Map(DEEP.map((b) => [b, homes(b)]));
  let changed = 0;
  for (const path of sourceFiles()) {
    if (!/\.tsx?$/.test(path)) continue;
    const next = rewrite(path, readFileSync(path, 'utf8'), deepHomes);
    if (next !== null) {
      writeFileSync(path, next);
      changed += 1;
    }
  }
  console.log(`barrel imports: ${changed} file(s) rewritten`);
}
