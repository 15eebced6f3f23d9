import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

// For screen tests: a stand-in for expo-router's useFocusEffect that runs on
// the screen's first showing and again each time `refocus` says it regained focus.

const effects = new Set<() => void>();

export function useFocusEffectStandIn(effect: () => void) {
  useEffect(() => {
    effects.add(effect);
    effect();
    return () => void effects.delete(effect);
  }, [effect]);
}

export const refocus = () => act(() => effects.forEach((effect) => effect()));
