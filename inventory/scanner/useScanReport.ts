import { useCallback, useRef } from 'react';
import { emptyScanMemory, takeScan } from '@/inventory/scanner/scanMemory';

/** What a scanner does with a detection: the memory lives as long as the view is mounted. */
export function useScanReport(onCode: (code: string) => void, active: boolean): (detected: string | null | undefined) => void {
  const memory = useRef(emptyScanMemory());
  return useCallback(
    (detected) => {
      if (!active) return;
      const code = takeScan(memory.current, detected, Date.now());
      if (code !== null) onCode(code);
    },
    [onCode, active],
  );
}
