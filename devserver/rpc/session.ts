/*
 * Serves account details and the lookups made before sign-in. Handlers acting for a user take the
 * id from the context, never from the arguments, and the two that write call profileWrite before
 * they look at the value sent. The flags, the country list and the sign-up and invite checks ask
 * for no user. Most bad input is thrown as an error, but the sign-up check returns its refusals as
 * data.
 */
import { LANGS } from '@/core/api/types/lists';

import { looksLikeEmail } from '../auth/email';
import { listed } from '../auth/newAccount';
import { phoneHolder } from '../auth/phones';
import { raise } from '../rest/errors';
import type { RowOf } from '../store/rows';
import type { Row } from '../store/schema';
import { profileWrite } from './profileWrites';
import { signedInUser, type Area, type ProcContext } from './registry';

// Procedures of the session: e-mail state, country, administration scope,
// language, the phone's push token, and the checks that sign-up makes before an account exists.

function profileOf(ctx: ProcContext, uid: string): Row {
  // Throwing here lets callers read profile fields without testing for a missing row.
  const profile = ctx.store.get('profiles', { id: uid });
  if (!profile) throw raise('NOT_FOUND');
  return profile;
}

/**
 * Copies named fields only, so a column added to countries stays out of the reply until it is
 * listed here.
 */
function userCountry(country: RowOf<'countries'>): Row {
  return {
    code: country.code,
    currency: country.currency,
    unit: country.unit,
    locale: country.locale,
    phone_code: country.phone_code,
    rate: country.rate,
  };
}

export const session: Area = {
  my_country: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const profile = profileOf(ctx, signedInUser(ctx));
      // A profile without a country, or with a code that has no row, answers null and not an
      // error.
      const country = typeof profile.country === 'string' ? ctx.store.get('countries', { code: profile.country }) : undefined;
      return country ? userCountry(country) : null;
    },
  },

  my_admin_scope: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const profile = profileOf(ctx, signedInUser(ctx));
      // An empty list and a value that is not a list both answer null, so the client never
      // receives an empty array.
      const countries = Array.isArray(profile.admin_countries) ? profile.admin_countries : [];
      return { countries: countries.length > 0 ? countries : null };
    },
  },

  set_language: {
    params: { p_lang: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      // Called only for its throw: a user without a profile is refused before anything is written.
      profileOf(ctx, uid);
      profileWrite(ctx, uid);
      if (typeof args.p_lang !== 'string' || !listed(LANGS, args.p_lang)) throw raise('INVALID_REQUEST');
      ctx.store.update('profiles', { id: uid }, { lang: args.p_lang });
      return undefined;
    },
  },

  // The service switches, as the settings hold them; readable before sign-in too.
  app_flags: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const settings = ctx.store.get('settings', { id: 1 });
      // Comparing with true makes a missing settings row or a null switch read as off.
      return { whatsapp: settings?.whatsapp === true, zone_dispatch: settings?.zone_dispatch === true };
    },
  },

  register_push_token: {
    params: { p_token: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      profileWrite(ctx, uid);
      // An empty token is how sign-out stops the notices to this account.
      const token = typeof args.p_token === 'string' ? args.p_token.trim() : '';
      // The length is measured after trimming: 512 characters pass, 513 do not.
      if (token.length > 512) throw raise('INVALID_REQUEST');
      const key = { id: uid };
      // The user may have no private_info row yet, so the first token inserts one. Both branches
      // store an empty token as null.
      if (ctx.store.get('private_info', key)) ctx.store.update('private_info', key, { push_token: token === '' ? null : token });
      else ctx.store.insert('private_info', { id: uid, push_token: token === '' ? null : token });
      return undefined;
    },
  },

  list_countries: {
    params: {},
    readOnly: true,
    run: (_args, ctx) =>
      ctx.store
        .find('countries', (c) => c.active === true)
        .map((c) => ({
          code: c.code,
          name_es: c.name_es,
          name_en: c.name_en,
          currency: c.currency,
          locale: c.locale,
          rate: c.rate,
          min_fare: c.min_fare,
          unit: c.unit,
        })),
  },

  signup_check: {
    params: { p_email: { type: 'text' }, p_phone: { type: 'text', optional: true }, p_role: { type: 'text', optional: true } },
    readOnly: true,
    // The first failing check decides the code, so the order matters: a registered address on a
    // blocked domain gets EMAIL_BLOCKED, not EMAIL_TAKEN.
    run: (args, ctx) => {
      const refuse = (error: string) => ({ ok: false, error });
      // A null or absent role counts as rider; an empty string does not and is refused.
      const role = args.p_role ?? 'rider';
      if (role !== 'rider' && role !== 'business' && role !== 'driver') return refuse('INVALID_ROLE');
      const email = typeof args.p_email === 'string' ? args.p_email.trim().toLowerCase() : '';
      if (!looksLikeEmail(email)) return refuse('INVALID_EMAIL');
      // Takes what follows the last @, already in lower case, and compares it whole with the
      // blocked entries.
      const domain = email.slice(email.lastIndexOf('@') + 1);
      if (ctx.backend.blockedEmailDomains.includes(domain)) return refuse('EMAIL_BLOCKED');
      if (ctx.backend.accounts.byEmail(email)) return refuse('EMAIL_TAKEN');
      // Before an account there is no country of its own: a number without its code is read in the service's.
      const holder = phoneHolder(ctx.store, args.p_phone, null);
      if (holder) {
        const account = typeof holder.id === 'string' ? ctx.backend.accounts.byId(holder.id) : undefined;
        // A holder whose account can't be found is reported as PHONE_TAKEN, like one that isn't
        // banned.
        return refuse(account && ctx.backend.accounts.isBanned(account) ? 'ACCOUNT_BLOCKED' : 'PHONE_TAKEN');
      }
      return { ok: true, error: null };
    },
  },

  check_invite_code: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const code = typeof args.p_code === 'string' ? args.p_code.trim().toUpperCase() : '';
      // Also stops an empty or non-text code before the search.
      if (code.length < 4) return null;
      const owner = ctx.store.first('profiles', (p) => p.invite_code === code);
      // Null means that nobody owns the code, while '' means an owner without a name, so callers
      // must test for null and not for emptiness.
      return owner ? (owner.full_name ?? '') : null;
    },
  },
};
