import type { Area, Procedure } from './registry';
import { session } from './session';

// Every remote procedure the stand-in serves, one module per area.
const AREAS: readonly Area[] = [session];

export const PROCEDURES: Readonly<Record<string, Procedure>> = Object.assign({}, ...AREAS);
