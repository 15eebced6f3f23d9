/**
 * Calls `callback` each time the app's window regains the focus; gives the
 * way to stop. A phone app has no window of its own: its return is the
 * foreground state's (`useOnForeground`).
 */
export function onWindowFocus(_callback: () => void): () => void {
  return () => undefined;
}
