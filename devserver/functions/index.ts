import { account } from './account';
import { payments } from './payments';
import { places } from './places';
import { rideRequests } from './rideRequests';
import type { FunctionArea, ServerFunction } from './registry';

// Every server function the stand-in serves, one module per area.
const AREAS: readonly FunctionArea[] = [account, places, payments, rideRequests];

export const FUNCTIONS: Readonly<Record<string, ServerFunction>> = Object.assign({}, ...AREAS);
