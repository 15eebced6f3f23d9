/**
 * Rounds to `decimals` places (none by default), halves up (2.5 → 3,
 * −2.5 → −2), with a tiny upward nudge: an exact half that floating point
 * stores just below the tie (2.675, 1.005) still rounds up, at any size of
 * amount a price or fee takes. Prices, fees and drawn sizes all round here.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * factor + 1e-9) / factor;
}
