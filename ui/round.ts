/** Rounds halves up (2.5 → 3, −2.5 → −2), the way the drawn sizes have always been rounded. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}
