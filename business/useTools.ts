import { useMemo } from 'react';
import { useBusiness } from '@/business/BusinessProvider';
import { resolveTools, type ToolSwitches } from '@/business/tools';
import type { BusinessKind } from '@/core/api/types/business';

export interface ToolsView {
  tools: ToolSwitches;
  kind: BusinessKind | null;
  /** The business record has been loaded (held, or known to be missing). */
  loaded: boolean;
}

/** The held business's effective tool switches; the same object until the kind or the overrides change. */
export function useTools(): ToolsView {
  const { business } = useBusiness();
  const loaded = business !== undefined;
  const kind = business?.kind ?? null;
  const overrides = JSON.stringify(business?.tools ?? null);
  return useMemo(
    () => ({ tools: resolveTools(kind, JSON.parse(overrides)), kind, loaded }),
    [kind, overrides, loaded],
  );
}
