import type { Row } from '../store/schema';
import { FunctionError, signedInUser, type FunctionArea } from './registry';

// Server functions of the account itself.

// The rows that belong to one account, by table and owning column. Rides and
// their messages stay: they are the other party's history too.
const OWNED: readonly [string, string][] = [
  ['web_push', 'user_id'],
  ['email_codes', 'user_id'],
  // Its payout account at the processor, and with it the onboarding page's key.
  ['payout_accounts', 'user_id'],
  ['ride_schedules', 'rider_id'],
  ['driver_locations', 'driver_id'],
  ['vehicle_photos', 'driver_id'],
  ['profile_photos', 'user_id'],
  ['private_info', 'id'],
  ['riders', 'id'],
  ['drivers', 'id'],
  ['profiles', 'id'],
];

export const account: FunctionArea = {
  'delete-account': {
    run: (_body, ctx) => {
      const uid = signedInUser(ctx);
      // An administrator's account is removed by another administrator.
      if (ctx.admin) throw new FunctionError(403, 'ADMIN_PROTECTED');
      const drop = (table: string, test: (r: Row) => boolean) => {
        for (const row of ctx.store.find(table, test)) ctx.store.delete(table, row);
      };
      for (const business of ctx.store.find('businesses', (b) => b.owner_id === uid)) {
        // What hangs from the shop goes with it; rides and money moves it made stay.
        for (const shop of ctx.store.find('shops', (s) => s.business_id === business.id)) {
          for (const item of ctx.store.find('menu_items', (m) => m.shop_id === shop.id)) {
            drop('item_photos', (p) => p.item_id === item.id);
            ctx.store.delete('menu_items', item);
          }
          drop('shop_covers', (c) => c.shop_id === shop.id);
          drop('shop_orders', (o) => o.shop_id === shop.id);
          drop('stock_moves', (m) => m.shop_id === shop.id);
          ctx.store.delete('shops', shop);
        }
        drop('business_contacts', (c) => c.business_id === business.id);
        ctx.store.delete('businesses', business);
      }
      for (const [table, column] of OWNED) drop(table, (r) => r[column] === uid);
      ctx.backend.accounts.remove(uid);
      ctx.backend.log(`account ${uid} deleted`);
      return { ok: true };
    },
  },
};
