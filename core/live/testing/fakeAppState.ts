import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Test double for the app state: a settable current state and its change listeners. */
export function fakeAppState(initial: AppStateStatus = 'active') {
  let state: AppStateStatus = initial;
  const listeners = new Set<Listener>();
  Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: Listener) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  }) as unknown as typeof AppState.addEventListener);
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
