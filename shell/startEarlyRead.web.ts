import { plainRpc } from '@/core/api/plainRpc';
import { appConfig, isConfigured } from '@/core/config';
import { queryClient } from '@/core/query/client';
import { seedEarly } from '@/core/query/earlySeed';
import { earlyReadFor, type EarlyRead } from '@/shell/earlyRead';

// Runs with the first script, before the first screen's code is asked for: a
// page opened from a link starts its record's read now, so the answer comes
// in while that code is still on its way. A plain fetch rather than the
// backend client, whose start (the saved session read first) would hold it.
const early = earlyReadFor(window.location.pathname) as EarlyRead<unknown> | null;
if (early && isConfigured()) {
  const { supabaseUrl, supabaseKey } = appConfig();
  const { key, read } = early;
  seedEarly(queryClient, key, () => read((name, params) => plainRpc(supabaseUrl, supabaseKey, name, params)));
}
