import type { BarcodeType } from 'expo-camera';
import { cleanBarcode } from '@/inventory/codes/codes';

// A camera reads a code many times a second while it stays in view: each
// scanner reports it once, then again only after a quiet spell.

/** The symbologies the camera looks for, in the platform's names. */
export const SCAN_TYPES: readonly BarcodeType[] = Object.freeze([
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
]);

/** The same code is reported again once this long has passed since its last report. */
export const REPEAT_MS = 1500;

export interface ScanMemory {
  last: string | null;
  at: number;
}

export const emptyScanMemory = (): ScanMemory => ({ last: null, at: 0 });

/**
 * The cleaned code to report for a detection, or null to stay quiet; a
 * report moves the memory, an ignored detection leaves it as it was.
 */
export function takeScan(memory: ScanMemory, detected: string | null | undefined, now: number): string | null {
  const code = cleanBarcode(detected ?? '');
  if (code === '') return null;
  if (memory.last === code && now - memory.at < REPEAT_MS) return null;
  memory.last = code;
  memory.at = now;
  return code;
}
