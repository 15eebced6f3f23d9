import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { json, type Reply } from './http';

// The vector map renderer's files, served as a real backend serves them under
// /vendor/maplibre-<version>/: "maplibre-gl.js" and "maplibre-gl.css", which
// scripts/mapAssets.mjs makes from the installed package of that version (it
// is run here once when they are missing).

const TYPES: Record<string, string> = {
  'maplibre-gl.js': 'text/javascript; charset=utf-8',
  'maplibre-gl.css': 'text/css; charset=utf-8',
};

const ROOT = resolve(__dirname, '..');
const nodeRequire = createRequire(__filename);
let packageDir: string | null = null;

function maplibreDir(): string {
  packageDir ??= dirname(nodeRequire.resolve('maplibre-gl/package.json'));
  return packageDir;
}

export function maplibreVersion(): string {
  return (JSON.parse(readFileSync(join(maplibreDir(), 'package.json'), 'utf8')) as { version: string }).version;
}

function vendorFile(file: string): Buffer {
  const path = join(ROOT, '.map-vendor', `maplibre-${maplibreVersion()}`, file);
  if (!existsSync(path)) execFileSync(process.execPath, [join(ROOT, 'scripts', 'mapAssets.mjs')], { cwd: ROOT, stdio: 'ignore' });
  return readFileSync(path);
}

const cache = new Map<string, Buffer>();

/** The reply for a path under /vendor/, or null when the path is not one of the files. */
export function handleVendor(path: string): Reply | null {
  const m = /^\/vendor\/maplibre-([\w.-]+)\/([\w.-]+)$/.exec(path);
  if (!m) return null;
  const [, version, file] = m;
  const type = TYPES[file];
  if (!type || version !== maplibreVersion()) return json(404, { message: 'not found' });
  let body = cache.get(file);
  if (!body) {
    body = vendorFile(file);
    cache.set(file, body);
  }
  return { status: 200, headers: { 'content-type': type, 'cache-control': 'public, max-age=31536000, immutable' }, raw: body, costBytes: 0 };
}
