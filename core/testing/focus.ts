import { act } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

// For screen tests: stand-ins for expo-router's useFocusEffect, which runs on
// the screen's first showing and again each time `refocus` says it regained
// focus, and useIsFocused, which follows `setFocused` (and `refocus`, a blur
// then a gain of focus).

const effects = new Set<() => void>();
const screenFocus = { focused: true, listeners: new Set<() => void>() };

export function useFocusEffectStandIn(effect: () => void) {
  useEffect(() => {
    effects.add(effect);
    effect();
    return () => void effects.delete(effect);
  }, [effect]);
}

function subscribe(listener: () => void) {
  screenFocus.listeners.add(listener);
  return () => void screenFocus.listeners.delete(listener);
}

export function useIsFocusedStandIn(): boolean {
  return useSyncExternalStore(subscribe, () => screenFocus.focused);
}

/** Whether the screen under test has the focus. */
export const isFocused = () => screenFocus.focused;

/** Gives or takes the focus; `quietly` leaves the screen to see it on its next render. */
export function setFocused(focused: boolean, quietly = false): void {
  if (quietly) {
    screenFocus.focused = focused;
    return;
  }
  act(() => {
    screenFocus.focused = focused;
    screenFocus.listeners.forEach((listener) => listener());
  });
}

/** The screen loses the focus and gains it again; called outside act, or the blur never shows. */
export const refocus = () => {
  setFocused(false);
  return act(() => {
    screenFocus.focused = true;
    screenFocus.listeners.forEach((listener) => listener());
    effects.forEach((effect) => effect());
  });
};
