// Which of a driver's missing items the vehicle form asks for, and in what order.

export const TYPED_BY_DRIVER = ['vehicle_make', 'vehicle_model', 'vehicle_year', 'vehicle_color', 'plate', 'license'] as const;

export const MISSING_ORDER = [
  'name',
  'phone',
  'email',
  'country',
  'vehicle_type',
  'vehicle_make',
  'vehicle_model',
  'vehicle_year',
  'vehicle_color',
  'plate',
  'license',
  'photo',
] as const;

export type MissingItem = (typeof MISSING_ORDER)[number];

export function orderMissing(missing: readonly string[]): MissingItem[] {
  return MISSING_ORDER.filter((name) => missing.includes(name));
}

export function needsVehicleForm(missing: readonly string[]): boolean {
  return TYPED_BY_DRIVER.some((name) => missing.includes(name));
}

/** A vehicle year typed in the form: none when empty, "bad" unless 1980 to next year. */
export function parseVehicleYear(text: string, today: Date = new Date()): number | 'bad' | null {
  const value = text.trim();
  if (value === '') return null;
  if (!/^[0-9]{4}$/.test(value)) return 'bad';
  const year = Number(value);
  return year >= 1980 && year <= today.getFullYear() + 1 ? year : 'bad';
}
