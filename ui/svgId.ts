import { useId } from 'react';

/**
 * An SVG element id for this drawing alone: on the web every drawing shares
 * one document, so two cards with the same gradient id would paint each
 * other's. React's ids hold colons, which a `url(#…)` reference does not take.
 */
export function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
