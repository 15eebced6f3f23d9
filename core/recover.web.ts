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

/** The page's address now; the error screen notes it when it first shows. */
export function currentAddress(): string | undefined {
  return window.location.href;
}

/**
 * The router may move the address on once the failed layout is gone, so a
 * reload goes back to the address the failure happened at when one is given.
 */
export function recoverFrom(error: unknown, retry: () => void, failedAt?: string): void {
  if (!isCodeLoadError(error)) retry();
  else if (failedAt && failedAt !== window.location.href) window.location.assign(failedAt);
  else window.location.reload();
}
