import type { Row } from '../store/schema';
import { FunctionError, signedInUser, type FunctionArea } from './registry';

// Server functions of the account itself.

// The rows that belong to one account, by table and owning column. Rides and
// their messages stay: they are the other party's history too.
const OWNED: readonly [string, string][] = [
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
        drop('shops', (s) => s.business_id === business.id);
        ctx.store.delete('businesses', business);
      }
      for (const [table, column] of OWNED) drop(table, (r) => r[column] === uid);
      ctx.backend.accounts.remove(uid);
      ctx.backend.log(`account ${uid} deleted`);
      return { ok: true };
    },
  },
};
