/** What the error screen's retry does: the phone builds render the failed screen again. */
export function recoverFrom(_error: unknown, retry: () => void, _failedAt?: string): void {
  retry();
}

/** Phone builds have no page address. */
export function currentAddress(): string | undefined {
  return undefined;
}
