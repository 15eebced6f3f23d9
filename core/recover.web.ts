// The web build loads each screen's code on demand. A bundle that failed to
// arrive stays failed in the router's lazy screen, so rendering it again
// cannot help: only a page load fetches it anew.
export function isCodeLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /Loading (module|chunk)|Failed to fetch dynamically imported module|Importing a module script failed/i.test(error.message)
  );
}

export function recoverFrom(error: unknown, retry: () => void): void {
  if (isCodeLoadError(error)) window.location.reload();
  else retry();
}
