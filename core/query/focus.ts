import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * The query cache's focus follows the app's foreground state: AppState on the
 * phone, and on the web (react-native-web) page visibility, which AppState
 * reports there. Only "active" counts as the foreground.
 */
export function followForeground(setFocused: (focused: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (next) => setFocused(next === 'active'));
  return () => sub.remove();
}

/**
 * Points the focus manager at the app state (again, after a test swaps it).
 * It listens only while something subscribes to it (a mounted cache, a live
 * watcher); until then nothing is added to the app state.
 */
export function wireFocus(): void {
  focusManager.setEventListener(followForeground);
  // Subscribing and leaving at once drops the listener just added when no one
  // else listens; the next subscriber adds it back.
  focusManager.subscribe(() => {})();
}
