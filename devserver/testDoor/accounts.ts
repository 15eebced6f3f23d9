import { BAN_FOREVER } from '../auth/accounts';
import { looksLikeEmail } from '../auth/email';
import { AccountRefused, createUser } from '../auth/newAccount';
import { MIN_PASSWORD } from '../auth/passwords';
import type { Backend } from '../context';
import { json, type Reply } from '../http';
import { DOT_PNG } from '../store/seed';

// Accounts made to order for a test: the rows sign-up would make, then the
// states a test wants to start from (a photo, a verified or a gated e-mail,
// a block). Each test can thus own its accounts and change them freely.

interface Wanted {
  email: string;
  password: string;
  role: string;
  name: string | null;
  lang: string | undefined;
  phone: string | undefined;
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
    phone: typeof b.phone === 'string' ? b.phone : undefined,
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
  const { store } = backend;
  const made = await createUser(backend, {
    email: wanted.email,
    password: wanted.password,
    metadata: { role: wanted.role, full_name: wanted.name, lang: wanted.lang, phone: wanted.phone },
    signedIn: false,
    bannedUntil: wanted.blocked ? BAN_FOREVER : null,
    alsoInTx: (user) => {
      store.update('profiles', { id: user.id }, {
        photo_at: wanted.photo ? user.createdAt : null,
        email_verified_at: wanted.verified ? user.createdAt : null,
        email_required: wanted.emailRequired,
      });
      if (wanted.photo) store.insert('profile_photos', { user_id: user.id, mime: 'image/png', thumb: DOT_PNG, data: DOT_PNG });
    },
  });
  if (!made.ok) {
    if (made.reason === 'taken') return json(409, { error: 'email already in use' });
    if (made.failure instanceof AccountRefused) return json(400, { error: made.failure.message });
    throw made.failure;
  }
  return json(201, { id: made.user.id, email: made.user.email, role: wanted.role });
}
