import { account } from './account';
import { business } from './business';
import { contacts } from './contacts';
import { deliveries } from './deliveries';
import { deliveryFollow } from './deliveryFollow';
import { deliveryRequests } from './deliveryRequests';
import { gates } from './gates';
import { inventory } from './inventory';
import { inventoryList } from './inventoryList';
import { inventoryStock } from './inventoryStock';
import { inventoryTransfer } from './inventoryTransfer';
import { mail } from './mail';
import { nearby } from './nearby';
import { money } from './money';
import { notify } from './notify';
import { orders } from './orders';
import { payments } from './payments';
import { publicOrders } from './publicOrders';
import type { Area, Procedure } from './registry';
import { rideFollow } from './rideFollow';
import { riderHome } from './riderHome';
import { rideRequests } from './rideRequests';
import { schedules } from './schedules';
import { session } from './session';
import { shop } from './shop';
import { shopLook } from './shopLook';

// Every remote procedure the stand-in serves, one module per area.
const AREAS: readonly Area[] = [session, gates, account, business, contacts, shop, shopLook, inventory, inventoryList, inventoryTransfer, inventoryStock, orders, publicOrders, mail, money, notify, deliveries, deliveryRequests, deliveryFollow, rideFollow, payments, rideRequests, riderHome, schedules, nearby];

export const PROCEDURES: Readonly<Record<string, Procedure>> = Object.assign({}, ...AREAS);
