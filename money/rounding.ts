/**
 * Rounds to `decimals` places, halves up, with a tiny upward nudge: an exact
 * half that floating point stores just below the tie (2.675, 1.005) still
 * rounds up, at any size of amount a price or fee takes.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * factor + 1e-9) / factor;
}
