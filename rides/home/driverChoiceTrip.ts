import { useEffect } from 'react';

// The home sends a rider without an own driver to the driver choice once per
// run; "Not now" there must not bring them back on every visit home.

/** A taker that answers true the first time only. */
export function onceFlag(): () => boolean {
  let taken = false;
  return () => {
    if (taken) return false;
    taken = true;
    return true;
  };
}

const takeTrip = onceFlag();

/** Sends the rider to the driver choice the first time in the run that the rider is known to have no own driver. */
export function useDriverChoiceTrip(owner: unknown, go: () => void, take: () => boolean = takeTrip): void {
  useEffect(() => {
    if (owner === null && take()) go();
  }, [owner, go, take]);
}
