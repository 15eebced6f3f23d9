// Import cycles, found once over the whole import graph. Lint's own cycle
// rule walks the graph again from every file and was most of a cold lint run;
// this reads each module once. Type-only imports carry nothing at run time
// and make no cycle; a dynamic import() still does (the module must load).
// An import of `./Thing` counts for both `Thing.tsx` and its `Thing.web.tsx`
// twin, so a cycle on either platform's build is found.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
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

export type Graph = Map<string, Set<string>>;

/** Each file's resolved value imports. */
export function importGraph(root: string, files: readonly string[]): Graph {
  const graph: Graph = new Map();
  for (const file of files) {
    const deps = new Set<string>();
    for (const spec of valueImports(file)) for (const dep of resolveSpecifier(root, file, spec)) deps.add(dep);
    graph.set(file, deps);
  }
  return graph;
}

/** The strongly connected groups of more than one file, and files importing themselves (Tarjan's algorithm, iterative). */
export function cycles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; deps: Iterator<string> }[] = [];
    const open = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, deps: (graph.get(node) ?? new Set<string>()).values() });
    };
    open(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const next = top.deps.next();
      if (!next.done) {
        const dep = next.value;
        if (!graph.has(dep)) continue;
        if (!index.has(dep)) open(dep);
        else if (onStack.has(dep)) low.set(top.node, Math.min(low.get(top.node) as number, index.get(dep) as number));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node) as number, low.get(top.node) as number));
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop() as string;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || graph.get(top.node)?.has(top.node)) found.push(group.reverse());
      }
    }
  }
  return found;
}

if (require.main === module) {
  const files = sourceFiles();
  const found = cycles(importGraph(ROOT, files));
  if (found.length === 0) process.exit(0);
  for (const group of found) console.error(`import cycle among: ${group.map((f) => relative(ROOT, f)).join(', ')}`);
  console.error(`${found.length} import cycle(s) among ${files.length} files`);
  process.exit(1);
}
