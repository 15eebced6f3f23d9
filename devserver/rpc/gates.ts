import { randomInt, timingSafeEqual } from 'node:crypto';

import { imageFits } from '../imageBytes';
import { sendCode } from '../mail';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import { profileWrite } from './profileWrites';
import { signedInUser, type Area, type ProcContext } from './registry';

// The two gates an account passes before it may use the app: a verified
// e-mail address (a 6-digit code mailed to it) and a profile photo.

/** A new code may be mailed this long after the last one. */
export const EMAIL_CODE_WAIT_S = 60;
export const EMAIL_CODE_TTL_S = 15 * 60;
export const EMAIL_CODE_TRIES = 5;

/** Base64 text of at most this many characters per image. */
const MAX_FULL_CHARS = 1_500_000;
const MAX_THUMB_CHARS = 200_000;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

function profileOf(ctx: ProcContext, uid: string): Row {
  const profile = ctx.store.get('profiles', { id: uid });
  if (!profile) throw raise('NOT_FOUND');
  return profile;
}

function addressOf(ctx: ProcContext, uid: string): string {
  return ctx.backend.accounts.byId(uid)?.email ?? '';
}

/** The code mailed to the user's current address, when one is still good. */
function liveCode(ctx: ProcContext, uid: string): Row | undefined {
  const row = ctx.store.get('email_codes', { user_id: uid });
  if (!row || row.email !== addressOf(ctx, uid) || Date.parse(String(row.expires_at)) <= ctx.now.getTime()) return undefined;
  return row;
}

function waitLeft(ctx: ProcContext, uid: string): number {
  const row = ctx.store.get('email_codes', { user_id: uid });
  if (!row || row.email !== addressOf(ctx, uid)) return 0;
  const since = (ctx.now.getTime() - Date.parse(String(row.sent_at))) / 1000;
  return Math.max(0, Math.ceil(EMAIL_CODE_WAIT_S - since));
}

function sameCode(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  return a.length === b.length && timingSafeEqual(a, b);
}

function isBase64(text: unknown, max: number): text is string {
  return typeof text === 'string' && text.length > 0 && text.length <= max && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

export const gates: Area = {
  my_verification: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const uid = signedInUser(ctx);
      const profile = profileOf(ctx, uid);
      const verified = typeof profile.email_verified_at === 'string';
      return {
        email: addressOf(ctx, uid) || null,
        verified,
        required: profile.email_required === true && !verified,
        // Mail "goes out" through the log, so it is always ready here.
        mail_ready: true,
        code_sent: liveCode(ctx, uid) !== undefined,
        resend_in: waitLeft(ctx, uid),
        role: profile.role,
        name: profile.full_name,
        lang: profile.lang,
      };
    },
  },

  request_email_code: {
    params: {},
    run: (_args, ctx) => {
      const uid = signedInUser(ctx);
      const profile = profileOf(ctx, uid);
      if (typeof profile.email_verified_at === 'string') return { verified: true };
      if (waitLeft(ctx, uid) > 0) throw raise('EMAIL_WAIT');
      const email = addressOf(ctx, uid);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const row: Row = {
        user_id: uid,
        email,
        code,
        sent_at: ctx.now.toISOString(),
        expires_at: new Date(ctx.now.getTime() + EMAIL_CODE_TTL_S * 1000).toISOString(),
        tries_left: EMAIL_CODE_TRIES,
      };
      if (ctx.store.get('email_codes', { user_id: uid })) ctx.store.update('email_codes', { user_id: uid }, row);
      else ctx.store.insert('email_codes', row);
      sendCode(ctx.backend, email, 'verify', code);
      return { verified: false };
    },
  },

  verify_email_code: {
    params: { p_code: { type: 'text' } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const profile = profileOf(ctx, uid);
      if (typeof profile.email_verified_at === 'string') return { ok: true };
      const row = liveCode(ctx, uid);
      if (!row) return { ok: false, error: 'CODE_EXPIRED', left: 0 };
      const tries = Number(row.tries_left);
      if (tries <= 0) return { ok: false, error: 'CODE_LOCKED', left: 0 };
      const given = typeof args.p_code === 'string' ? args.p_code.trim() : '';
      if (!sameCode(given, String(row.code))) {
        const left = tries - 1;
        ctx.store.update('email_codes', { user_id: uid }, { tries_left: left });
        return left > 0 ? { ok: false, error: 'CODE_WRONG', left } : { ok: false, error: 'CODE_LOCKED', left: 0 };
      }
      ctx.store.update('profiles', { id: uid }, { email_verified_at: ctx.now.toISOString() });
      ctx.store.delete('email_codes', { user_id: uid });
      return { ok: true };
    },
  },

  set_my_photo: {
    params: { p_data: { type: 'text' }, p_thumb: { type: 'text' }, p_mime: { type: 'text', optional: true } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      profileOf(ctx, uid);
      profileWrite(ctx, uid);
      const mime = args.p_mime ?? 'image/jpeg';
      if (typeof mime !== 'string' || !PHOTO_TYPES.includes(mime)) throw raise('INVALID_PHOTO');
      if (!isBase64(args.p_data, MAX_FULL_CHARS) || !isBase64(args.p_thumb, MAX_THUMB_CHARS)) throw raise('INVALID_PHOTO');
      if (!imageFits(args.p_data, mime) || !imageFits(args.p_thumb, mime)) throw raise('INVALID_PHOTO');
      const at = ctx.now.toISOString();
      const row: Row = { user_id: uid, mime, data: args.p_data, thumb: args.p_thumb, updated_at: at };
      if (ctx.store.get('profile_photos', { user_id: uid })) ctx.store.update('profile_photos', { user_id: uid }, row);
      else ctx.store.insert('profile_photos', row);
      ctx.store.update('profiles', { id: uid }, { photo_at: at });
      return { photo_at: at };
    },
  },
};
