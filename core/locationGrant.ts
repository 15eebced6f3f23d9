/**
 * Whether the position may be read without asking, told before the location
 * module loads; true where only the module can tell (the phones).
 */
export async function positionMayBeRead(): Promise<boolean> {
  return true;
}
