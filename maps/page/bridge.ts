// Messages from the map page to the app: the phone's web view bridge, or the
// window that framed the page on the web.
import type { MapEvent } from '@/maps/mapTypes';

type Bridge = { postMessage?: (text: string) => void };

export function post(message: MapEvent): void {
  const text = JSON.stringify(message);
  try {
    const native = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
    if (native && native.postMessage) native.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  } catch {
    // no bridge: nothing to tell
  }
}

function reportError(err: unknown): void {
  const text = err && typeof err === 'object' && 'message' in err && (err as Error).message ? (err as Error).message : String(err);
  post({ type: 'error', message: String(text).slice(0, 200) });
}

/** Every uncaught failure of the page reaches the app, which falls back to another map. */
export function reportFailures(): void {
  window.addEventListener('error', (e) => reportError(e.error || e.message));
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason));
}
