import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { json, type Reply } from './http';

// The vector map renderer's files, served as a real backend serves them under
// /vendor/maplibre-<version>/, from the installed package of that version.

const TYPES: Record<string, string> = {
  'maplibre-gl.mjs': 'text/javascript; charset=utf-8',
  'maplibre-gl-worker.mjs': 'text/javascript; charset=utf-8',
  'maplibre-gl.css': 'text/css; charset=utf-8',
};

const nodeRequire = createRequire(__filename);
let packageDir: string | null = null;

function maplibreDir(): string {
  packageDir ??= dirname(nodeRequire.resolve('maplibre-gl/package.json'));
  return packageDir;
}

export function maplibreVersion(): string {
  return (JSON.parse(readFileSync(join(maplibreDir(), 'package.json'), 'utf8')) as { version: string }).version;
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
    body = readFileSync(join(maplibreDir(), 'dist', file));
    cache.set(file, body);
  }
  return { status: 200, headers: { 'content-type': type, 'cache-control': 'public, max-age=31536000, immutable' }, raw: body };
}
