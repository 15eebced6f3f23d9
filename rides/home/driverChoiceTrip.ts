// The home sends a rider without an own driver to the driver choice once per
// run; "Not now" there must not bring them back on every visit home.
let taken = false;

/** True the first time only. */
export function takeDriverChoiceTrip(): boolean {
  if (taken) return false;
  taken = true;
  return true;
}
