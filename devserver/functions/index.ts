import { account } from './account';
import { payments } from './payments';
import { places } from './places';
import type { FunctionArea, ServerFunction } from './registry';
import { scheduleQuotes } from '../schedules/quotes';

// Every server function the stand-in serves, one module per area.
const AREAS: readonly FunctionArea[] = [account, places, payments, scheduleQuotes];

export const FUNCTIONS: Readonly<Record<string, ServerFunction>> = Object.assign({}, ...AREAS);
