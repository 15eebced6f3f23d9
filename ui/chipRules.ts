// Choice rules of the chip rows; the screen owns the value.

/** Pressing an on chip removes every copy of its value; an off chip is appended, keeping the order of choice. */
export function toggleValue<T>(values: readonly T[], value: T): T[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

export function chipSpokenLabel(label: string, count?: number | null): string {
  return count === null || count === undefined ? label : `${label} · ${count}`;
}
