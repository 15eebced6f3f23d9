// Where the web build's push worker is served: under the configured base path.

export const WORKER_SCRIPT = 'push-worker.js';

/** The configured web base path without its trailing slashes. */
export function basePath(): string {
  const base = (globalThis as { __QUEVLA_CONFIG__?: { basePath?: unknown } }).__QUEVLA_CONFIG__?.basePath;
  return typeof base === 'string' ? base.replace(/\/+$/, '') : '';
}
