/*
 * Keeps each account's browser push subscriptions in the store and reads back the newest
 * broadcast. Every procedure needs a signed-in user, and the subscription ones act only on rows
 * that user owns. Registering checks all its input before it touches the store, then refreshes the
 * endpoint's row or adds one and trims the account to its limit.
 */
import { raise } from '../rest/errors';
import { signedInUser, type Area } from './registry';

// Procedures of notices: the browser's push subscription and the administrators' latest broadcast.

const APPS = ['rider', 'business', 'driver'];
/** Browsers one account receives notices in; a newer one lets the oldest go. */
const MAX_ENDPOINTS_PER_ACCOUNT = 10;

/**
 * Returns the trimmed text; a non-string, a blank or anything longer than the maximum after
 * trimming is refused.
 */
function text(value: unknown, max: number): string {
  const s = typeof value === 'string' ? value.trim() : '';
  if (s === '' || s.length > max) throw raise('INVALID_REQUEST');
  return s;
}

export const notify: Area = {
  register_web_push: {
    params: { p_endpoint: { type: 'text' }, p_p256dh: { type: 'text' }, p_auth: { type: 'text' }, p_app: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const endpoint = text(args.p_endpoint, 2048);
      if (!/^https:\/\//.test(endpoint)) throw raise('INVALID_REQUEST');
      const app = text(args.p_app, 20);
      if (!APPS.includes(app)) throw raise('INVALID_REQUEST');
      const row = { endpoint, user_id: uid, p256dh: text(args.p_p256dh, 256), auth: text(args.p_auth, 256), app, updated_at: ctx.now.toISOString() };
      const held = ctx.store.get('web_push', { endpoint });
      // An endpoint is its account's until that account lets it go: taking it
      // over would send one person's notices to another.
      if (held && held.user_id !== uid) throw raise('INVALID_PUSH_SUBSCRIPTION');
      // Refreshing a known endpoint leaves the account's count unchanged, so only the insert below
      // has to trim.
      if (held) ctx.store.update('web_push', { endpoint }, row);
      else {
        ctx.store.insert('web_push', row);
        const own = ctx.store.find('web_push', (r) => r.user_id === uid);
        // ISO timestamps in UTC sort as text in time order, so the oldest come first; with 11 rows
        // and a limit of 10, the slice takes just the first.
        own.sort((a, b) => String(a.updated_at).localeCompare(String(b.updated_at)));
        for (const old of own.slice(0, Math.max(0, own.length - MAX_ENDPOINTS_PER_ACCOUNT))) ctx.store.delete('web_push', old);
      }
      return undefined;
    },
  },

  unregister_web_push: {
    params: { p_endpoint: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const endpoint = typeof args.p_endpoint === 'string' ? args.p_endpoint : '';
      const held = ctx.store.get('web_push', { endpoint });
      // An unknown endpoint or another account's is passed over without an error, so repeating the
      // call is harmless.
      if (held && held.user_id === uid) ctx.store.delete('web_push', held);
      return undefined;
    },
  },

  latest_broadcast: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      signedInUser(ctx);
      let latest: Record<string, unknown> | undefined;
      for (const row of ctx.store.find('broadcasts', () => true)) {
        // Ids are compared as numbers, since as text "9" would rank above "10".
        if (!latest || Number(row.id) > Number(latest.id)) latest = row;
      }
      return latest ? { id: latest.id, title: latest.title, body: latest.body } : null;
    },
  },
};
