import type { Accounts } from './auth/accounts';
import type { Downloads } from './downloads';
import type { Store } from './store/store';
import type { Quotas } from './quotas';
import type { Throttle } from './throttle';

/** A mail the stand-in would have sent: it goes to the log and, for tests, to this list. */
export interface SentMail {
  to: string;
  kind: 'recovery' | 'verify';
  code: string;
  at: string;
}

/** What every part of the stand-in shares for one run. */
export interface Backend {
  store: Store;
  accounts: Accounts;
  /** The public key that clients send as `apikey`. */
  anonKey: string;
  /** Signs and checks the access tokens; never leaves the process. */
  jwtSecret: string;
  jwtExpirySeconds: number;
  /** The address clients reach, filled in once the server listens. */
  url: string;
  /** The test-only admin endpoint answers only when this is set. */
  testMode: boolean;
  /** The token the admin endpoint asks for. */
  adminToken: string;
  bodyLimitBytes: number;
  /** Throwaway mail domains that sign-up refuses. */
  blockedEmailDomains: readonly string[];
  /** Slows down password, code and address guessing. */
  throttle: Throttle;
  /** Budgets of public reads, orders and the driver lists, per address, account or shop. */
  quotas: Quotas;
  log: (line: string) => void;
  /** The site's published app downloads. */
  downloads: Downloads;
  /** Every code mailed this run, oldest first. */
  mailbox: SentMail[];
  /** The moment the seed and the procedures take for now. */
  now: () => Date;
}
