import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { wireFocus } from '@/core/query/focus';

type Listener = (state: AppStateStatus) => void;

/**
 * Test double for the app state: a settable current state and its change
 * listeners. The query cache's focus follows it too.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  let state: AppStateStatus = initial;
  const listeners = new Set<Listener>();
  Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: Listener) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  }) as unknown as typeof AppState.addEventListener);
  focusManager.setFocused(initial === 'active');
  wireFocus();
  return {
    /** Changes the state and tells every listener. */
    set(next: AppStateStatus) {
      state = next;
      listeners.forEach((fn) => fn(next));
    },
    /** Changes the state without any event (as if the change were not yet reported). */
    quietly(next: AppStateStatus) {
      state = next;
    },
    listenerCount: () => listeners.size,
  };
}
