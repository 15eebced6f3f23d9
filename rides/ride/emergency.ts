// Emergency numbers by country, looked up by the two-letter code; a country
// not listed falls back to 911, which the dialog then says.

export type EmergencyKind = 'general' | 'police';

export interface EmergencyEntry {
  number: string;
  kind: EmergencyKind;
  /** Whether the country is in the table. */
  known: boolean;
}

const TABLE: readonly (readonly [readonly string[], string, EmergencyKind])[] = [
  [['US', 'PR', 'MX', 'AR', 'CR', 'DO', 'EC', 'HN', 'PA', 'PY', 'SV', 'UY', 'VE', 'CA'], '911', 'general'],
  [['CO'], '123', 'general'],
  [['BR'], '190', 'police'],
  [['CL'], '133', 'police'],
  [['BO'], '110', 'police'],
  [['GT'], '110', 'police'],
  [['GY'], '911', 'police'],
  [['NI'], '118', 'police'],
  [['PE'], '105', 'police'],
  [['SR'], '115', 'police'],
];

export const EMERGENCY_COUNTRIES: readonly string[] = Object.freeze(TABLE.flatMap(([codes]) => codes));

const BY_COUNTRY: ReadonlyMap<string, EmergencyEntry> = new Map(
  TABLE.flatMap(([codes, number, kind]) => codes.map((code) => [code, Object.freeze({ number, kind, known: true })] as const)),
);

const FALLBACK: EmergencyEntry = Object.freeze({ number: '911', kind: 'general', known: false });

export function emergencyNumber(country: string | null | undefined): EmergencyEntry {
  const code = (country ?? '').trim().toUpperCase();
  return BY_COUNTRY.get(code) ?? FALLBACK;
}

export function emergencyTel(entry: EmergencyEntry): string {
  return `tel:${entry.number}`;
}
