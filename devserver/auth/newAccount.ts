import { randomUUID } from 'node:crypto';

import { ACCOUNT_ROLES, BUSINESS_KINDS, LANGS, type BusinessKind } from '@/core/api/types/lists';

import type { Backend } from '../context';
import type { RowOf } from '../store/rows';
import type { Store } from '../store/store';
import type { AuthUser } from './accounts';
import { openInvite } from '../rpc/nearby';
import { hashPassword } from './passwords';
import { phoneHolder } from './phones';

// A new user of the authentication service, and what the database does when
// one is created: it sets up the account's rows from the sign-up data. Any
// refusal here makes the creation fail as a whole.

const kindOf = (kind: string): BusinessKind => BUSINESS_KINDS.find((k) => k === kind) ?? 'other';

/** Whether a value sent in is one of a shared list's. */
export const listed = (list: readonly string[], value: string): boolean => list.includes(value);

type CountryRow = RowOf<'countries'>;

export class AccountRefused extends Error {
  /** A code the sign-up's refusal carries to the app, when it should know why. */
  readonly code: string | null;
  constructor(message: string, code: string | null = null) {
    super(message);
    this.code = code;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const SIGNUP_TEXT_MAX = { full_name: 80, contact_name: 80, phone: 30, invite_code: 20 } as const;

function checkLengths(meta: Record<string, unknown>): void {
  for (const [field, max] of Object.entries(SIGNUP_TEXT_MAX)) {
    if (Array.from(text(meta[field])).length > max) throw new AccountRefused(`${field} longer than ${max} characters`);
  }
}

/** The service's default country: the first active one. */
function defaultCountry(store: Store): CountryRow | undefined {
  return store.first('countries', (c) => c.active === true);
}

function countryFor(store: Store, wanted: unknown): CountryRow | undefined {
  const code = text(wanted).toUpperCase();
  if (code === '') return defaultCountry(store);
  const found = store.get('countries', { code });
  if (!found || found.active !== true) throw new AccountRefused(`country ${code} is not served`);
  return found;
}

/** A public shop code from the business's name: its letters, upper-cased, with a number when that is taken. */
export function newShopCode(store: Store, name: string): string {
  const letters = name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 8);
  const base = letters.length >= 3 ? letters : `SHOP${letters}`;
  const taken = (code: string) => store.first('shops', (s) => s.code === code) !== undefined;
  if (!taken(base)) return base;
  for (let n = 2; ; n++) if (!taken(`${base}${n}`)) return `${base}${n}`;
}

export function setUpAccount(store: Store, id: string, meta: Record<string, unknown>): void {
  const role = meta.role === undefined ? 'rider' : meta.role;
  if (typeof role !== 'string' || !listed(ACCOUNT_ROLES, role)) throw new AccountRefused(`unknown role ${String(role)}`);
  checkLengths(meta);
  const country = countryFor(store, meta.country);
  if (phoneHolder(store, meta.phone, country?.code)) throw new AccountRefused('phone already in use');
  const lang = typeof meta.lang === 'string' && listed(LANGS, meta.lang) ? meta.lang : 'es';
  const fullName = text(meta.full_name) || null;

  // A new account proves its address with a mailed code before it may use the app.
  store.insert('profiles', { id, role, full_name: fullName, lang, country: country?.code ?? null, email_required: true });
  store.insert('private_info', {
    id,
    phone: text(meta.phone) || null,
    whatsapp: typeof meta.whatsapp === 'boolean' ? meta.whatsapp : null,
  });

  if (role === 'rider') {
    const code = text(meta.invite_code).toUpperCase();
    const inviter = code === '' ? undefined : store.first('profiles', (p) => p.invite_code === code && p.role === 'driver');
    store.insert('riders', { id, owner_driver_id: inviter?.id ?? null });
  } else if (role === 'driver') {
    store.insert('drivers', { id });
  } else if (meta.claim_code !== undefined) {
    claimBusiness(store, id, meta.claim_code, fullName);
  } else {
    const kind = meta.business_kind === undefined ? 'other' : meta.business_kind;
    if (typeof kind !== 'string' || !listed(BUSINESS_KINDS, kind)) throw new AccountRefused(`unknown business kind`);
    const business = store.insert('businesses', {
      owner_id: id,
      name: fullName ?? '',
      // a column left out is stored as null
      contact_name: text(meta.contact_name) || fullName || undefined,
      kind: kindOf(kind),
      country: country?.code,
      currency: country?.currency,
    });
    // Its shop comes with it, taking no orders until the business is approved and sets it up.
    store.insert('shops', { business_id: business.id, code: newShopCode(store, fullName ?? ''), name: fullName ?? '' });
  }
}

/** The new account takes over the invited business and its shop; a used or unknown code refuses it. */
function claimBusiness(store: Store, id: string, code: unknown, fullName: string | null): void {
  const invite = openInvite(store, code);
  const business = invite ? store.get('businesses', { id: String(invite.business_id) }) : undefined;
  // An invited business still belongs to nobody who can sign in.
  if (!invite || !business || store.get('profiles', { id: String(business.owner_id) })) {
    throw new AccountRefused('invitation unknown or already claimed', 'INVITE_INVALID');
  }
  store.update('businesses', { id: business.id }, { owner_id: id });
  store.update('business_invites', { code: invite.code }, { claimed_by: id, claimed_at: new Date().toISOString() });
  store.update('profiles', { id }, { full_name: fullName ?? business.name, country: business.country ?? null });
  const phone = typeof invite.phone === 'string' && invite.phone.trim() !== '' ? invite.phone.trim() : null;
  if (phone) store.update('private_info', { id }, { phone });
}

export interface UserWish {
  /** Already checked to look like an e-mail address. */
  email: string;
  /** Already checked to be long enough. */
  password: string;
  metadata: Record<string, unknown>;
  /** A sign-up starts signed in; an account made for a test has never signed in. */
  signedIn: boolean;
  bannedUntil?: string | null;
  /** More changes in the same transaction, once the account's rows exist. */
  alsoInTx?: (user: AuthUser) => void;
}

export type UserMade =
  | { ok: true; user: AuthUser }
  | { ok: false; reason: 'taken' }
  /** The transaction failed: an AccountRefused, or whatever else the store threw. */
  | { ok: false; reason: 'failed'; failure: unknown };

/** Makes the user and the account's rows, both or neither. */
export async function createUser(backend: Backend, wish: UserWish): Promise<UserMade> {
  const email = wish.email.trim().toLowerCase();
  if (backend.accounts.byEmail(email)) return { ok: false, reason: 'taken' };
  const passwordHash = await hashPassword(wish.password);
  // The e-mail may have been taken while the hash was worked out.
  if (backend.accounts.byEmail(email)) return { ok: false, reason: 'taken' };

  const now = new Date().toISOString();
  const user: AuthUser = {
    id: randomUUID(),
    email,
    passwordHash,
    createdAt: now,
    updatedAt: now,
    lastSignInAt: wish.signedIn ? now : null,
    metadata: wish.metadata,
    bannedUntil: wish.bannedUntil ?? null,
  };
  const { store } = backend;
  try {
    store.tx(() => {
      setUpAccount(store, user.id, wish.metadata);
      wish.alsoInTx?.(user);
    });
  } catch (failure) {
    return { ok: false, reason: 'failed', failure };
  }
  backend.accounts.add(user);
  return { ok: true, user };
}
