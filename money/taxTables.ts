// Sales-tax reference data: the US states with their base rates, and the
// default tax of the countries the service works in.

export interface UsState {
  code: string;
  es: string;
  en: string;
  pt: string;
  /** The state's base sales-tax rate in percent; 0 where it has none. */
  rate: number;
}

export interface CountryTax {
  rate: number;
  label: string;
  /** Prices there are customarily quoted with the tax inside. */
  included: boolean;
}

const state = (code: string, es: string, en: string, pt: string, rate: number): UsState => ({ code, es, en, pt, rate });

/** The 50 states and the District of Columbia, in the order lists show them. */
export const US_STATES: readonly UsState[] = Object.freeze([
  state('AL', 'Alabama', 'Alabama', 'Alabama', 4),
  state('AK', 'Alaska', 'Alaska', 'Alasca', 0),
  state('AZ', 'Arizona', 'Arizona', 'Arizona', 5.6),
  state('AR', 'Arkansas', 'Arkansas', 'Arkansas', 6.5),
  state('CA', 'California', 'California', 'Califórnia', 7.25),
  state('CO', 'Colorado', 'Colorado', 'Colorado', 2.9),
  state('CT', 'Connecticut', 'Connecticut', 'Connecticut', 6.35),
  state('DE', 'Delaware', 'Delaware', 'Delaware', 0),
  state('DC', 'Washington D. C.', 'Washington, D.C.', 'Washington, D.C.', 6),
  state('FL', 'Florida', 'Florida', 'Flórida', 6),
  state('GA', 'Georgia', 'Georgia', 'Geórgia', 4),
  state('HI', 'Hawái', 'Hawaii', 'Havaí', 4),
  state('ID', 'Idaho', 'Idaho', 'Idaho', 6),
  state('IL', 'Illinois', 'Illinois', 'Illinois', 6.25),
  state('IN', 'Indiana', 'Indiana', 'Indiana', 7),
  state('IA', 'Iowa', 'Iowa', 'Iowa', 6),
  state('KS', 'Kansas', 'Kansas', 'Kansas', 6.5),
  state('KY', 'Kentucky', 'Kentucky', 'Kentucky', 6),
  state('LA', 'Luisiana', 'Louisiana', 'Luisiana', 5),
  state('ME', 'Maine', 'Maine', 'Maine', 5.5),
  state('MD', 'Maryland', 'Maryland', 'Maryland', 6),
  state('MA', 'Massachusetts', 'Massachusetts', 'Massachusetts', 6.25),
  state('MI', 'Míchigan', 'Michigan', 'Michigan', 6),
  state('MN', 'Minnesota', 'Minnesota', 'Minnesota', 6.875),
  state('MS', 'Misisipi', 'Mississippi', 'Mississippi', 7),
  state('MO', 'Misuri', 'Missouri', 'Missouri', 4.225),
  state('MT', 'Montana', 'Montana', 'Montana', 0),
  state('NE', 'Nebraska', 'Nebraska', 'Nebraska', 5.5),
  state('NV', 'Nevada', 'Nevada', 'Nevada', 6.85),
  state('NH', 'Nuevo Hampshire', 'New Hampshire', 'Nova Hampshire', 0),
  state('NJ', 'Nueva Jersey', 'New Jersey', 'Nova Jérsia', 6.625),
  state('NM', 'Nuevo México', 'New Mexico', 'Novo México', 4.875),
  state('NY', 'Nueva York', 'New York', 'Nova Iorque', 4),
  state('NC', 'Carolina del Norte', 'North Carolina', 'Carolina do Norte', 4.75),
  state('ND', 'Dakota del Norte', 'North Dakota', 'Dakota do Norte', 5),
  state('OH', 'Ohio', 'Ohio', 'Ohio', 5.75),
  state('OK', 'Oklahoma', 'Oklahoma', 'Oklahoma', 4.5),
  state('OR', 'Oregón', 'Oregon', 'Oregon', 0),
  state('PA', 'Pensilvania', 'Pennsylvania', 'Pensilvânia', 6),
  state('RI', 'Rhode Island', 'Rhode Island', 'Rhode Island', 7),
  state('SC', 'Carolina del Sur', 'South Carolina', 'Carolina do Sul', 6),
  state('SD', 'Dakota del Sur', 'South Dakota', 'Dakota do Sul', 4.2),
  state('TN', 'Tennessee', 'Tennessee', 'Tennessee', 7),
  state('TX', 'Texas', 'Texas', 'Texas', 6.25),
  state('UT', 'Utah', 'Utah', 'Utah', 6.1),
  state('VT', 'Vermont', 'Vermont', 'Vermont', 6),
  state('VA', 'Virginia', 'Virginia', 'Virgínia', 5.3),
  state('WA', 'Washington', 'Washington', 'Washington', 6.5),
  state('WV', 'Virginia Occidental', 'West Virginia', 'Virgínia Ocidental', 6),
  state('WI', 'Wisconsin', 'Wisconsin', 'Wisconsin', 5),
  state('WY', 'Wyoming', 'Wyoming', 'Wyoming', 4),
]);

/** Each country's default tax by upper-case code; the United States picks a state instead. */
export const COUNTRY_TAX: Readonly<Record<string, CountryTax>> = Object.freeze({
  PR: { rate: 11.5, label: 'IVU', included: false },
  MX: { rate: 16, label: 'IVA', included: true },
  GT: { rate: 12, label: 'IVA', included: true },
  SV: { rate: 13, label: 'IVA', included: true },
  HN: { rate: 15, label: 'ISV', included: true },
  NI: { rate: 15, label: 'IVA', included: true },
  CR: { rate: 13, label: 'IVA', included: true },
  PA: { rate: 7, label: 'ITBMS', included: true },
  DO: { rate: 18, label: 'ITBIS', included: true },
  CO: { rate: 19, label: 'IVA', included: true },
  VE: { rate: 16, label: 'IVA', included: true },
  EC: { rate: 15, label: 'IVA', included: true },
  PE: { rate: 18, label: 'IGV', included: true },
  BO: { rate: 13, label: 'IVA', included: true },
  CL: { rate: 19, label: 'IVA', included: true },
  AR: { rate: 21, label: 'IVA', included: true },
  UY: { rate: 22, label: 'IVA', included: true },
  PY: { rate: 10, label: 'IVA', included: true },
  GY: { rate: 14, label: 'VAT', included: true },
});

/** A text decomposed, without its accents, lower-cased and trimmed. */
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** The state with that postal code (trimmed, any case), or null. */
export function usState(code: string | null | undefined): UsState | null {
  if (typeof code !== 'string') return null;
  const wanted = code.trim().toUpperCase();
  return US_STATES.find((s) => s.code === wanted) ?? null;
}

export function usStateName(row: UsState, lang: string): string {
  return lang === 'en' ? row.en : lang === 'pt' ? row.pt : row.es;
}

/** The states whose code is the query or whose name in any language contains it, accents aside. */
export function findUsStates(query: string | null | undefined): UsState[] {
  const q = fold(query ?? '');
  if (q === '') return [...US_STATES];
  return US_STATES.filter((s) => s.code.toLowerCase() === q || [s.es, s.en, s.pt].some((name) => fold(name).includes(q)));
}

/** The country's default tax by its code upper-cased (not trimmed), or null. */
export function countryTax(code: string | null | undefined): CountryTax | null {
  if (typeof code !== 'string') return null;
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(COUNTRY_TAX, key) ? COUNTRY_TAX[key] : null;
}
