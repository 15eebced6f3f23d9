/** What the error screen's retry does: the phone builds render the failed screen again. */
export function recoverFrom(_error: unknown, retry: () => void): void {
  retry();
}
