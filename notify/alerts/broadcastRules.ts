export const CLOSED_BROADCAST_KEY = 'quevla:aviso-cerrado:';

/** The last closed broadcast id as stored; a missing or non-numeric value counts as 0. */
export function closedId(stored: string | null | undefined): number {
  const n = Number(stored);
  return stored != null && stored.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Only a broadcast newer than the one this user closed on this device shows. */
export function broadcastShows(broadcast: { id: number } | null | undefined, stored: string | null | undefined): boolean {
  return !!broadcast && Number(broadcast.id) > closedId(stored);
}
