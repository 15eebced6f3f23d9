import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { signedInUser, type Area, type ProcContext } from './registry';

// The money statement: every movement a user took part in over a period,
// once per part they had in it, with totals per currency.

/** The most recent movements a statement carries; its totals count them all. */
export const STATEMENT_LIMIT = 2000;

type Side = 'payee' | 'payer' | 'owner';

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Card holds and uncharged movements count for nothing. */
const counts = (move: Row) => move.status === 'paid' || move.status === 'refunded';

function inRange(move: Row, from: string, to: string): boolean {
  const at = Date.parse(String(move.at));
  return at >= Date.parse(from) && at < Date.parse(to);
}

/** What a movement adds to the viewer's earnings and expenses, and the refund the viewer got back. */
function effect(move: Row, side: Side): { income: number; expense: number; refund: number } {
  if (!counts(move)) return { income: 0, expense: 0, refund: 0 };
  const refunded = num(move.refunded);
  if (side === 'payer') return { income: 0, expense: num(move.gross), refund: refunded };
  if (side === 'owner') return { income: num(move.to_owner), expense: 0, refund: 0 };
  // A refund comes out of the payee's share first.
  return { income: round2(Math.max(0, num(move.to_payee) - refunded)), expense: 0, refund: 0 };
}

function sidesOf(move: Row, uid: string): Side[] {
  const sides: Side[] = [];
  if (move.payee_id === uid) sides.push('payee');
  if (move.payer_id === uid) sides.push('payer');
  if (move.owner_id === uid && move.payee_id !== uid) sides.push('owner');
  return sides;
}

/** A movement as the administrator's list gives it. */
function movement(move: Row): Row {
  return {
    id: move.id,
    kind: move.kind,
    number: move.number ?? null,
    at: move.at,
    method: move.method,
    status: move.status,
    currency: move.currency,
    gross: num(move.gross),
    payer_name: move.payer_name ?? null,
    payee_name: move.payee_name ?? null,
    to_payee: num(move.to_payee),
    to_owner: num(move.to_owner),
    to_korvat: num(move.to_korvat),
    stripe_fee: typeof move.stripe_fee === 'number' ? move.stripe_fee : null,
    refunded: num(move.refunded),
  };
}

/** A movement as one of its sides sees it. */
function line(move: Row, side: Side): Row {
  const { income, expense } = effect(move, side);
  return { ...movement(move), side, tolls: num(move.tolls), tax: num(move.tax), income, expense };
}

const newestFirst = (a: Row, b: Row) => Date.parse(String(b.at)) - Date.parse(String(a.at));

/** The statement of one user over [from, to). */
export function statementOf(store: Store, uid: string, from: string, to: string): Row {
  const profile = store.get('profiles', { id: uid });
  if (!profile) throw raise('NOT_FOUND');
  const moves = store.find('money_moves', (m) => inRange(m, from, to)).sort(newestFirst);
  const rows: Row[] = [];
  const byCurrency: Record<string, { income: number; expenses: number; net: number; refunds: number }> = {};
  for (const move of moves) {
    for (const side of sidesOf(move, uid)) {
      rows.push(line(move, side));
      const { income, expense, refund } = effect(move, side);
      const currency = String(move.currency);
      const totals = (byCurrency[currency] ??= { income: 0, expenses: 0, net: 0, refunds: 0 });
      totals.income = round2(totals.income + income);
      totals.expenses = round2(totals.expenses + expense);
      totals.refunds = round2(totals.refunds + refund);
      totals.net = round2(totals.income - totals.expenses + totals.refunds);
    }
  }
  return {
    role: profile.role === 'rider' ? 'client' : profile.role,
    by_currency: byCurrency,
    rows: rows.slice(0, STATEMENT_LIMIT),
    truncated: rows.length > STATEMENT_LIMIT,
  };
}

function requireAdmin(ctx: ProcContext): void {
  signedInUser(ctx);
  if (!ctx.admin) throw raise('NOT_ADMIN');
}

const RANGE = { p_from: { type: 'timestamptz' }, p_to: { type: 'timestamptz' } } as const;

export const money: Area = {
  my_statement: {
    params: RANGE,
    readOnly: true,
    run: (args, ctx) => statementOf(ctx.store, signedInUser(ctx), String(args.p_from), String(args.p_to)),
  },

  admin_statement: {
    params: { p_user: { type: 'uuid' }, ...RANGE },
    readOnly: true,
    run: (args, ctx) => {
      requireAdmin(ctx);
      return statementOf(ctx.store, String(args.p_user), String(args.p_from), String(args.p_to));
    },
  },

  admin_money: {
    params: { ...RANGE, p_limit: { type: 'int4', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      requireAdmin(ctx);
      const limit = typeof args.p_limit === 'number' ? Math.max(0, Math.min(args.p_limit, STATEMENT_LIMIT)) : STATEMENT_LIMIT;
      return ctx.store
        .find('money_moves', (m) => inRange(m, String(args.p_from), String(args.p_to)))
        .sort(newestFirst)
        .slice(0, limit)
        .map(movement);
    },
  },
};
