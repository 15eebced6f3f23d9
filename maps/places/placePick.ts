import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import type { Place } from '@/core/api/types';
import { useLatest } from '@/core/appState';

// The one-slot hand-off of the place picker: the picker drops the chosen place
// here under the key its opener gave it, and the opener takes it when it gains
// focus again. The slot lives in memory only, for the whole run.

export interface PlacePick {
  key: string;
  place: Place;
}

let slot: PlacePick | null = null;

/** Called only by the place picker; a second pick before anyone took the first replaces it. */
export function setPickedPlace(key: string, place: Place): void {
  slot = { key, place };
}

/** The waiting pick, or null; the slot is empty afterwards either way. */
export function takePickedPlace(): PlacePick | null {
  const pick = slot;
  slot = null;
  return pick;
}

/** The params of "/pick-place": a starting place wins over a starting query. */
export function pickPlaceParams(key: string, title: string, back?: string, place?: Place | null, query?: string): Record<string, string> {
  const params: Record<string, string> = { key, title };
  if (back !== undefined) params.back = back;
  if (place) {
    params.lat = String(place.lat);
    params.lng = String(place.lng);
    params.address = place.address;
  } else if (query !== undefined) {
    params.query = query;
  }
  return params;
}

export function openPlacePicker(key: string, title: string, back?: string, place?: Place | null, query?: string): void {
  router.push({ pathname: '/pick-place', params: pickPlaceParams(key, title, back, place, query) } as never);
}

/**
 * Takes the slot each time the screen gains focus (its first showing too) and
 * hands the pick to `apply`, which keeps it only for a key of its own; any
 * other pick is lost, since taking has emptied the slot.
 */
export function usePickedPlace(apply: (pick: PlacePick) => void): void {
  const latest = useLatest(apply);
  useFocusEffect(
    useCallback(() => {
      const pick = takePickedPlace();
      if (pick) latest.current(pick);
    }, [latest]),
  );
}
