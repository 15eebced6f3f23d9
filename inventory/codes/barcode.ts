import { cleanBarcode, CODE_MAX, isValidGtin } from '@/inventory/codes/codes';

// A product code drawn as bars: EAN-13 and EAN-8 for valid GTINs (a UPC-A as
// the EAN-13 with a leading zero), Code 128 in sets B and C for everything
// else, and the SVG image the labels print.

export type Symbology = 'ean13' | 'ean8' | 'code128';

export interface Barcode {
  symbology: Symbology;
  /** 1 for a bar module, 0 for a space, quiet zones included. */
  modules: number[];
  /** The cleaned code as given. */
  text: string;
  /** Quiet modules on each side. */
  quiet: number;
}

const QUIET: Readonly<Record<Symbology, number>> = { ean13: 11, ean8: 7, code128: 10 };

// ISO/IEC 15420: the L patterns of the digits; R is L inverted, G is R reversed.
const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const EAN_R = EAN_L.map((p) => [...p].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const EAN_G = EAN_R.map((p) => [...p].reverse().join(''));
/** Which of digits 2 to 7 take G, by the first digit of an EAN-13. */
const EAN13_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

// ISO/IEC 15417: the six widths (bar, space, bar, …) of the values 0 to 105, and the stop.
const CODE128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 ' +
  '221312 231212 112232 122132 122231 113222 123122 123221 223211 221132 ' +
  '221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 ' +
  '231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 ' +
  '231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 ' +
  '114131 311141 411131 211412 211214 211232'
).split(' ');
const CODE128_STOP = '2331112';

export const CODE128_PATTERNS: readonly string[] = Object.freeze([...CODE128]);

const START_B = 104;
const START_C = 105;
const TO_B = 100;
const TO_C = 99;

function bits(text: string): number[] {
  return [...text].map((bit) => (bit === '1' ? 1 : 0));
}

export function encodeEan13(code: string): number[] | null {
  if (!/^[0-9]{13}$/.test(code) || !isValidGtin(code)) return null;
  const digits = [...code].map(Number);
  const parity = EAN13_PARITY[digits[0]];
  let out = '101';
  for (let i = 1; i <= 6; i += 1) out += (parity[i - 1] === 'G' ? EAN_G : EAN_L)[digits[i]];
  out += '01010';
  for (let i = 7; i <= 12; i += 1) out += EAN_R[digits[i]];
  return bits(out + '101');
}

export function encodeEan8(code: string): number[] | null {
  if (!/^[0-9]{8}$/.test(code) || !isValidGtin(code)) return null;
  const digits = [...code].map(Number);
  let out = '101';
  for (let i = 0; i < 4; i += 1) out += EAN_L[digits[i]];
  out += '01010';
  for (let i = 4; i < 8; i += 1) out += EAN_R[digits[i]];
  return bits(out + '101');
}

function isDigit(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c >= 48 && c <= 57;
}

function digitRun(text: string, at: number): number {
  let end = at;
  while (end < text.length && isDigit(text, end)) end += 1;
  return end - at;
}

/** Start, data, set changes and check value of a Code 128 symbol in sets B and C; null when it cannot be drawn. */
export function code128Values(text: string): number[] | null {
  if (text === '' || text.length > CODE_MAX || !/^[\x20-\x7e]+$/.test(text)) return null;
  const values: number[] = [];
  let set: 'B' | 'C' | null = null;
  let at = 0;
  while (at < text.length) {
    const run = digitRun(text, at);
    if (set === 'C') {
      if (run >= 2) {
        values.push(Number(text.slice(at, at + 2)));
        at += 2;
      } else {
        values.push(TO_B);
        set = 'B';
      }
      continue;
    }
    const wantC = run >= 2 && (set === null ? run >= 4 || run === text.length - at : run >= 6);
    if (!wantC) {
      if (set === null) values.push(START_B);
      set = 'B';
      values.push(text.charCodeAt(at) - 32);
      at += 1;
    } else if (run % 2 === 0) {
      values.push(set === null ? START_C : TO_C);
      set = 'C';
    } else {
      if (set === null) values.push(START_B);
      values.push(text.charCodeAt(at) - 32);
      at += 1;
      values.push(TO_C);
      set = 'C';
    }
  }
  let check = values[0];
  for (let i = 1; i < values.length; i += 1) check += values[i] * i;
  values.push(check % 103);
  return values;
}

function widthsToModules(widths: string, out: number[]): void {
  for (let i = 0; i < widths.length; i += 1) {
    const bit = i % 2 === 0 ? 1 : 0;
    for (let n = Number(widths[i]); n > 0; n -= 1) out.push(bit);
  }
}

export function encodeCode128(text: string): number[] | null {
  const values = code128Values(text);
  if (!values) return null;
  const out: number[] = [];
  for (const value of values) widthsToModules(CODE128[value], out);
  widthsToModules(CODE128_STOP, out);
  return out;
}

function withQuiet(symbology: Symbology, text: string, modules: number[] | null): Barcode | null {
  if (!modules) return null;
  const quiet = QUIET[symbology];
  const pad = new Array<number>(quiet).fill(0);
  return { symbology, text, quiet, modules: [...pad, ...modules, ...pad] };
}

/** The bars for a code: EAN for a valid GTIN-8, -12 or -13, Code 128 for the rest. */
export function barcodeFor(code: string): Barcode | null {
  const text = cleanBarcode(code);
  if (text === '') return null;
  if (/^[0-9]{12}$/.test(text) && isValidGtin(text)) return withQuiet('ean13', text, encodeEan13('0' + text));
  if (/^[0-9]{13}$/.test(text) && isValidGtin(text)) return withQuiet('ean13', text, encodeEan13(text));
  if (/^[0-9]{8}$/.test(text) && isValidGtin(text)) return withQuiet('ean8', text, encodeEan8(text));
  return withQuiet('code128', text, encodeCode128(text));
}

export interface BarRun {
  x: number;
  w: number;
}

/** The runs of bar modules, left to right. */
export function barRuns(modules: readonly number[]): BarRun[] {
  const runs: BarRun[] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== 1) continue;
    const last = runs[runs.length - 1];
    if (last && last.x + last.w === i) last.w += 1;
    else runs.push({ x: i, w: 1 });
  }
  return runs;
}

export interface BarcodeSvgOptions {
  /** Width of one module, 2 by default. */
  module?: number;
  /** Bar height, 60 by default. */
  height?: number;
  /** The code printed under the bars; on unless false. */
  text?: boolean;
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Shortest decimal form, as JavaScript writes numbers. */
const num = (n: number) => String(n);

/** The code as an SVG image, or null when it cannot be drawn. */
export function barcodeSvg(code: string, options: BarcodeSvgOptions = {}): string | null {
  const barcode = barcodeFor(code);
  if (!barcode) return null;
  const unit = options.module ?? 2;
  const barHeight = options.height ?? 60;
  const showText = options.text !== false;
  const W = barcode.modules.length * unit;
  const H = barHeight + (showText ? 16 : 0);
  const rects = barRuns(barcode.modules)
    .map((run) => `<rect x="${num(run.x * unit)}" y="0" width="${num(run.w * unit)}" height="${num(barHeight)}"/>`)
    .join('');
  const caption = showText
    ? `<text x="${num(W / 2)}" y="${num(barHeight + 13)}" text-anchor="middle" font-family="monospace" font-size="13" fill="#000">${xml(barcode.text)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${num(W)} ${num(H)}" width="${num(W)}" height="${num(H)}" shape-rendering="crispEdges">` +
    `<rect width="${num(W)}" height="${num(H)}" fill="#fff"/><g fill="#000">${rects}</g>${caption}</svg>`
  );
}
