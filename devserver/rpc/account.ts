import { LANGS } from '@/core/api/types/lists';

import { listed } from '../auth/newAccount';
import { dialCodeOf, phoneHolder, sameNumber, wholeNumbers } from '../auth/phones';
import { rateLimited } from '../codeLookups';
import { raise } from '../rest/errors';
import { profileWrite } from './profileWrites';
import { signedInUser, type Area, type ProcContext } from './registry';

// Procedures through which users change their own profile and private data:
// private_info is never written through the table API.

const NAME_MAX = 80;
const PHONE_MAX = 30;

function ownPrivateInfo(ctx: ProcContext, uid: string, patch: Record<string, unknown>): void {
  const key = { id: uid };
  if (ctx.store.get('private_info', key)) ctx.store.update('private_info', key, patch);
  else ctx.store.insert('private_info', { id: uid, ...patch });
}

/** A phone as it is stored: trimmed, 7 to 15 digits, only the usual marks beside them. */
function phoneOf(value: string): string {
  const phone = value.trim();
  const digits = phone.replace(/\D/g, '').length;
  if (phone.length > PHONE_MAX || digits < 7 || digits > 15 || !/^\+?[0-9 ().-]+$/.test(phone)) throw raise('PHONE_REQUIRED');
  return phone;
}

/**
 * Counts a new number the account asks for: its answer tells whether someone
 * has it, so it is bounded as the sign-up check is, per address and per
 * account (the same number asked again counts once for the account).
 */
function checkingPhone(ctx: ProcContext, uid: string, number: string): void {
  const { throttle } = ctx.backend;
  const now = ctx.now.getTime();
  if (throttle.exhausted('phoneChecksPerAccount', uid, now) || throttle.exhausted('probesPerAddress', ctx.remote, now)) throw rateLimited();
  throttle.count('phoneChecksPerAccount', uid, now, number);
  throttle.count('probesPerAddress', ctx.remote, now);
}

export const account: Area = {
  // A null argument leaves that field as it is, so a caller that never read a
  // field cannot wipe it.
  update_my_profile: {
    params: { p_full_name: { type: 'text' }, p_phone: { type: 'text' }, p_lang: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const own = ctx.store.get('profiles', { id: uid });
      if (!own) throw raise('NOT_FOUND');
      profileWrite(ctx, uid);
      const profile: Record<string, unknown> = {};
      if (args.p_full_name !== null) {
        const name = String(args.p_full_name).trim().replace(/\s+/g, ' ');
        if (name === '') throw raise('NAME_REQUIRED');
        if (Array.from(name).length > NAME_MAX) throw raise('INVALID_REQUEST');
        profile.full_name = name;
      }
      if (args.p_lang !== null) {
        if (!listed(LANGS, String(args.p_lang))) throw raise('INVALID_REQUEST');
        profile.lang = args.p_lang;
      }
      if (args.p_phone !== null) {
        const phone = phoneOf(String(args.p_phone));
        const dial = dialCodeOf(ctx.store, own.country);
        // Keeping the number the account has, however it is written, asks nobody else's.
        if (!sameNumber(phone, dial, ctx.store.get('private_info', { id: uid })?.phone, dial)) {
          checkingPhone(ctx, uid, wholeNumbers(phone, dial)[0] ?? '');
          const holder = phoneHolder(ctx.store, phone, own.country);
          if (holder && holder.id !== uid) throw raise('PHONE_TAKEN');
        }
        ownPrivateInfo(ctx, uid, { phone });
      }
      if (Object.keys(profile).length > 0) ctx.store.update('profiles', { id: uid }, profile);
      return undefined;
    },
  },

  set_my_whatsapp: {
    params: { p_whatsapp: { type: 'bool' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      profileWrite(ctx, uid);
      if (typeof args.p_whatsapp !== 'boolean') throw raise('INVALID_REQUEST');
      ownPrivateInfo(ctx, uid, { whatsapp: args.p_whatsapp });
      return undefined;
    },
  },
};
