import type { ScanCameraProps } from './ScanCamera.types';

export type { ScanCameraProps } from './ScanCamera.types';

/**
 * A browser has no barcode camera: codes come through the screen's typed row
 * (a keyboard-style reader types there too), where every code counts, the same
 * code typed again included.
 */
export function ScanCamera(_props: ScanCameraProps) {
  return null;
}
