// The import graph, read once over the whole tree: static, relative, dynamic
// and `.web` imports alike. An import of `./Thing` counts for both `Thing.tsx`
// and its `Thing.web.tsx` twin, so either platform's build is checked.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

export const ROOT = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'dist-business', '.expo', '.git', 'test-results', 'playwright-report', '.map-vendor', '.ci-out']);
const SKIP_PATHS = ['scripts/fixtures'];
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'];

/** Every source file under `root`, outside build output and dependencies. */
export function sourceFiles(root: string = ROOT, skipPaths: readonly string[] = SKIP_PATHS): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (SKIP.has(name)) continue;
      const path = join(dir, name);
      if (skipPaths.some((p) => relative(root, path) === p)) continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
    }
  };
  walk(root);
  return out.sort();
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The files an import names: the module and, where there is one, its web twin. */
export function resolveSpecifier(root: string, from: string, spec: string): string[] {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..') base = join(dirname(from), spec);
  else return [];
  if (isFile(base)) return [base];
  const found: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const ext of EXTENSIONS) {
      for (const candidate of [`${stem}${ext}`, `${stem}.web${ext}`]) if (isFile(candidate)) found.push(candidate);
    }
    if (found.length > 0) return found;
  }
  return found;
}

function typeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  // `import { type A, type B } from …` loads nothing either
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/** The module names a file imports for their values, static and dynamic. */
export function valueImports(path: string, text: string = readFileSync(path, 'utf8')): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => (node && ts.isStringLiteralLike(node) ? node.text : null);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !typeOnlyImport(statement)) {
      const name = literal(statement.moduleSpecifier);
      if (name) names.push(name);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      const name = literal(statement.moduleSpecifier);
      if (name) names.push(name);
    } else if (ts.isImportEqualsDeclaration(statement) && !statement.isTypeOnly && ts.isExternalModuleReference(statement.moduleReference)) {
      const name = literal(statement.moduleReference.expression);
      if (name) names.push(name);
    }
  }
  if (text.includes('import(') || text.includes('require(')) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const dynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
        const required = ts.isIdentifier(node.expression) && node.expression.text === 'require';
        if (dynamic || required) {
          const name = literal(node.arguments[0]);
          if (name) names.push(name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

/** Every module name a file names, types included: `import type`, `import('x')` in a type, `require`. */
export function allImports(path: string, text: string = readFileSync(path, 'utf8')): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => (node && ts.isStringLiteralLike(node) ? node.text : null);
  const visit = (node: ts.Node) => {
    let name: string | null = null;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) name = literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) name = literal(node.moduleReference.expression);
    else if (ts.isCallExpression(node)) {
      const dynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      // a test taking a stand-in in place of a module loads it so
      const callee = node.expression;
      const actual = ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'jest' && callee.name.text === 'requireActual';
      if (dynamic || required || actual) name = literal(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) name = literal(node.argument.literal);
    if (name) names.push(name);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

export type Graph = Map<string, Set<string>>;

/** The package a bare module name comes from (`@scope/pkg/deep` is `@scope/pkg`); null for the app's own. */
export function packageOf(spec: string): string | null {
  if (spec.startsWith('.') || spec.startsWith('@/') || spec.startsWith('node:')) return null;
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Each file's resolved imports: its value imports, or with `types` every import
 * it names. With `packages`, each file's imported packages are gathered there too.
 */
export function importGraph(root: string, files: readonly string[], { types = false, packages }: { types?: boolean; packages?: Map<string, Set<string>> } = {}): Graph {
  const graph: Graph = new Map();
  for (const file of files) {
    const deps = new Set<string>();
    const used = new Set<string>();
    for (const spec of (types ? allImports : valueImports)(file)) {
      for (const dep of resolveSpecifier(root, file, spec)) deps.add(dep);
      const pkg = packageOf(spec);
      if (pkg) used.add(pkg);
    }
    graph.set(file, deps);
    packages?.set(file, used);
  }
  return graph;
}

