// A lazy import's code may be spread over several files: its own and the
// groups of code it shares with other screens. The web export names them all
// in one path joined by this separator (scripts/metro/splitChunks.js); every
// file is fetched at once and the import runs once all of them are in.
export const CHUNK_SEPARATOR = '\n';

type LoadBundle = (path: string) => Promise<void>;

export function loadingEveryFile(load: LoadBundle): LoadBundle {
  return (path) => Promise.all(String(path).split(CHUNK_SEPARATOR).map((file) => load(file))).then(() => undefined);
}

const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const stock = scope[key];
if (typeof stock === 'function') scope[key] = loadingEveryFile(stock as LoadBundle);
