import { randomBytes, randomInt, randomUUID } from 'node:crypto';

// The authentication service's own records: users, their sessions with the
// rotating refresh tokens, and pending password-recovery codes.

export interface AuthUser {
  id: string;
  email: string;
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
  lastSignInAt: string | null;
  metadata: Record<string, unknown>;
  /** Set while the account is blocked. */
  bannedUntil: string | null;
}

interface RefreshToken {
  sessionId: string;
  revoked: boolean;
}

interface Recovery {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

type Rotation =
  | { ok: true; user: AuthUser; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'not_found' | 'reused' | 'banned' };

const RECOVERY_TTL_MS = 60 * 60 * 1000;
const RECOVERY_ATTEMPTS = 5;
const RECOVERY_INTERVAL_MS = 60 * 1000;

export const BAN_FOREVER = '2999-12-31T00:00:00.000Z';

export class Accounts {
  private readonly users = new Map<string, AuthUser>();
  private readonly sessions = new Map<string, string>(); // session id -> user id
  /**
   * Sessions a block ended, by session id, with their refresh tokens: while
   * the block lasts they are still told apart (their calls are answered as
   * blocked, their refreshes as banned); once it is lifted they are gone.
   */
  private readonly blockedSessions = new Map<string, { userId: string; tokens: Set<string> }>();
  private readonly tokens = new Map<string, RefreshToken>();
  private readonly recoveries = new Map<string, Recovery>();
  private readonly recoverySentAt = new Map<string, number>();

  byId(id: string): AuthUser | undefined {
    return this.users.get(id);
  }

  byEmail(email: string): AuthUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  add(user: AuthUser): void {
    this.users.set(user.id, user);
  }

  remove(id: string): void {
    this.users.delete(id);
    for (const [sessionId, userId] of this.sessions) if (userId === id) this.endSession(sessionId);
    this.forgetBlockedSessions(id);
  }

  /** Blocks the account and ends its sessions. */
  block(user: AuthUser, until: string): void {
    user.bannedUntil = until;
    for (const [sessionId, userId] of [...this.sessions]) {
      if (userId !== user.id) continue;
      const tokens = new Set([...this.tokens].filter(([, t]) => t.sessionId === sessionId).map(([token]) => token));
      this.endSession(sessionId);
      this.blockedSessions.set(sessionId, { userId: user.id, tokens });
    }
  }

  /** Lifts a block; the sessions it ended stay ended. */
  unblock(user: AuthUser): void {
    user.bannedUntil = null;
    this.forgetBlockedSessions(user.id);
  }

  private forgetBlockedSessions(userId: string): void {
    for (const [sessionId, ended] of [...this.blockedSessions]) if (ended.userId === userId) this.blockedSessions.delete(sessionId);
  }

  /** The user of a session a block ended, while that block lasts. */
  private blockedOwner(sessionId: string, now = Date.now()): string | undefined {
    const ended = this.blockedSessions.get(sessionId);
    const user = ended ? this.users.get(ended.userId) : undefined;
    return user && this.isBanned(user, now) ? user.id : undefined;
  }

  isBanned(user: AuthUser, now = Date.now()): boolean {
    return user.bannedUntil !== null && Date.parse(user.bannedUntil) > now;
  }

  /** True while the session lasts (and, when a user is named, belongs to that user). */
  hasSession(sessionId: string, userId?: string): boolean {
    const owner = this.sessions.get(sessionId) ?? this.blockedOwner(sessionId);
    return owner !== undefined && (userId === undefined || owner === userId);
  }

  startSession(userId: string): { sessionId: string; refreshToken: string } {
    const sessionId = randomUUID();
    this.sessions.set(sessionId, userId);
    return { sessionId, refreshToken: this.mint(sessionId) };
  }

  /**
   * Trades a refresh token for a new one. A token is good once: showing a
   * spent one again ends its whole session, since someone else may hold it.
   */
  rotate(token: string, now = Date.now()): Rotation {
    const found = this.tokens.get(token);
    if (!found) {
      const blocked = [...this.blockedSessions].find(([sessionId, ended]) => ended.tokens.has(token) && this.blockedOwner(sessionId, now));
      return { ok: false, reason: blocked ? 'banned' : 'not_found' };
    }
    const userId = this.sessions.get(found.sessionId);
    const user = userId === undefined ? undefined : this.users.get(userId);
    if (!user) return { ok: false, reason: 'not_found' };
    if (found.revoked) {
      this.endSession(found.sessionId);
      return { ok: false, reason: 'reused' };
    }
    if (this.isBanned(user, now)) return { ok: false, reason: 'banned' };
    found.revoked = true;
    return { ok: true, user, sessionId: found.sessionId, refreshToken: this.mint(found.sessionId) };
  }

  /** Ends sessions the way sign-out scopes say: this one, the others, or all. */
  signOut(userId: string, sessionId: string, scope: 'global' | 'local' | 'others'): void {
    for (const [id, owner] of [...this.sessions]) {
      if (owner !== userId) continue;
      const mine = id === sessionId;
      if (scope === 'global' || (scope === 'local' && mine) || (scope === 'others' && !mine)) this.endSession(id);
    }
  }

  endAllSessions(userId: string): void {
    this.signOut(userId, '', 'global');
  }

  /** Seconds to wait before another recovery mail may go out, 0 when none. */
  recoveryWait(email: string, now = Date.now()): number {
    const sent = this.recoverySentAt.get(email);
    if (sent === undefined) return 0;
    return Math.max(0, Math.ceil((sent + RECOVERY_INTERVAL_MS - now) / 1000));
  }

  /** Starts the wait for an address, whether or not an account has it. */
  recoveryAsked(email: string, now = Date.now()): void {
    this.recoverySentAt.set(email, now);
  }

  newRecoveryCode(email: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.recoveries.set(email, { code, expiresAt: now + RECOVERY_TTL_MS, attemptsLeft: RECOVERY_ATTEMPTS });
    return code;
  }

  /** True once per code: a used, expired or too often mistyped code is gone. */
  useRecoveryCode(email: string, code: string, now = Date.now()): boolean {
    const pending = this.recoveries.get(email);
    if (!pending) return false;
    if (pending.expiresAt <= now) {
      this.recoveries.delete(email);
      return false;
    }
    if (pending.code !== code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) this.recoveries.delete(email);
      return false;
    }
    this.recoveries.delete(email);
    return true;
  }

  private mint(sessionId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { sessionId, revoked: false });
    return token;
  }

  private endSession(sessionId: string): void {
    this.sessions.delete(sessionId);
    for (const [token, t] of [...this.tokens]) if (t.sessionId === sessionId) this.tokens.delete(token);
  }
}
