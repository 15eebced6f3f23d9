import { business } from './business';
import { contacts } from './contacts';
import { gates } from './gates';
import { money } from './money';
import { orders } from './orders';
import type { Area, Procedure } from './registry';
import { session } from './session';
import { shop } from './shop';
import { shopLook } from './shopLook';

// Every remote procedure the stand-in serves, one module per area.
const AREAS: readonly Area[] = [session, gates, business, contacts, shop, shopLook, orders, money];

export const PROCEDURES: Readonly<Record<string, Procedure>> = Object.assign({}, ...AREAS);
