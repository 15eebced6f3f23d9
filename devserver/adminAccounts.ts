import { randomUUID } from 'node:crypto';

import { BAN_FOREVER, type AuthUser } from './auth/accounts';
import { looksLikeEmail } from './auth/email';
import { AccountRefused, setUpAccount } from './auth/newAccount';
import { hashPassword } from './auth/passwords';
import type { Backend } from './context';
import { json, type Reply } from './http';
import { DOT_PNG } from './store/seed';

// Accounts made to order for a test: the rows sign-up would make, then the
// states a test wants to start from (a photo, a verified or a gated e-mail,
// a block). Each test can thus own its accounts and change them freely.

const MIN_PASSWORD = 8;

interface Wanted {
  email: string;
  password: string;
  role: string;
  name: string | null;
  lang: string | undefined;
  photo: boolean;
  verified: boolean;
  emailRequired: boolean;
  blocked: boolean;
}

function wantedOf(body: unknown): Wanted | string {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.email !== 'string' || !looksLikeEmail(b.email)) return 'email missing or malformed';
  if (typeof b.password !== 'string' || b.password.length < MIN_PASSWORD) return `password of at least ${MIN_PASSWORD} characters needed`;
  for (const flag of ['photo', 'verified', 'emailRequired', 'blocked']) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  return {
    email: b.email.trim().toLowerCase(),
    password: b.password,
    role: typeof b.role === 'string' ? b.role : 'rider',
    name: typeof b.name === 'string' ? b.name : null,
    lang: typeof b.lang === 'string' ? b.lang : undefined,
    photo: b.photo === true,
    verified: b.verified === true,
    emailRequired: b.emailRequired === true,
    blocked: b.blocked === true,
  };
}

/** POST /__test/accounts: a new account; without a photo unless asked for. */
export async function createAccount(backend: Backend, body: unknown): Promise<Reply> {
  const wanted = wantedOf(body);
  if (typeof wanted === 'string') return json(400, { error: wanted });
  if (backend.accounts.byEmail(wanted.email)) return json(409, { error: 'email already in use' });
  const passwordHash = await hashPassword(wanted.password);
  // The e-mail may have been taken while the hash was worked out.
  if (backend.accounts.byEmail(wanted.email)) return json(409, { error: 'email already in use' });

  const now = new Date().toISOString();
  const meta = { role: wanted.role, full_name: wanted.name, lang: wanted.lang };
  const user: AuthUser = {
    id: randomUUID(),
    email: wanted.email,
    passwordHash,
    createdAt: now,
    updatedAt: now,
    lastSignInAt: null,
    metadata: meta,
    bannedUntil: wanted.blocked ? BAN_FOREVER : null,
  };
  const { store } = backend;
  try {
    store.tx(() => {
      setUpAccount(store, user.id, meta);
      store.update('profiles', { id: user.id }, {
        photo_at: wanted.photo ? now : null,
        email_verified_at: wanted.verified ? now : null,
        email_required: wanted.emailRequired,
      });
      if (wanted.photo) store.insert('profile_photos', { user_id: user.id, mime: 'image/png', thumb: DOT_PNG, data: DOT_PNG });
    });
  } catch (failure) {
    if (failure instanceof AccountRefused) return json(400, { error: failure.message });
    throw failure;
  }
  backend.accounts.add(user);
  return json(201, { id: user.id, email: user.email, role: wanted.role });
}
