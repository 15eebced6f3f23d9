/**
 * Calls `callback` each time the browser window regains the focus (back from
 * another window, where the page stayed visible and no visibility change is
 * told); gives the way to stop.
 */
export function onWindowFocus(callback: () => void): () => void {
  const scope = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
  if (typeof scope.addEventListener !== 'function' || typeof scope.removeEventListener !== 'function') return () => undefined;
  const listener = () => callback();
  scope.addEventListener('focus', listener);
  return () => scope.removeEventListener?.('focus', listener);
}
