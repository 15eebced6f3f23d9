/*
 * Turns the `action` of a request body into one payment or payout step and shapes its reply. The
 * two `ship_` actions are tried first because they must work without an account; the actions after
 * them run for the signed-in user. Ride holds, payout accounts and page addresses are kept by the
 * imported helpers, and refusals raised here leave as FunctionError, which the route handler turns
 * into a status and a code.
 */
import { checkReply, ownPayment } from '../payments/holds';
import { accountOf, balanceOf, newToken, payOutNow, readyAccount, startOnboarding } from '../payments/payouts';
import { pageAddress, returnBase } from '../payments/returns';
import { shipDecide, shipDecideCheck } from '../payments/shipExtra';
import { PgError } from '../rest/errors';
import { ridePay } from './rideRequests';
import { FunctionError, signedInUser, type FunctionArea, type FunctionContext } from './registry';

// "payments": the processor's side of card payments, one action a request.

function paymentCheck(body: Record<string, unknown>, ctx: FunctionContext) {
  try {
    return checkReply(ownPayment(ctx.store, body.payment_id, signedInUser(ctx)));
  } catch (failure) {
    // The procedures' refusal, in the function's own form.
    if (failure instanceof PgError) throw new FunctionError(404, failure.message);
    // Anything else keeps its own type, so a FunctionError from signedInUser still answers 401 and
    // an unexpected failure ends as a logged 500.
    throw failure;
  }
}

function connectStatus(ctx: FunctionContext) {
  const account = accountOf(ctx.store, signedInUser(ctx));
  if (!account) throw new FunctionError(400, 'NO_PAYOUT_ACCOUNT');
  // The balance is read only once `ready` is exactly true; until then the reply carries null,
  // which a client can tell from a balance of zero.
  return { ready: account.ready === true, balance: account.ready === true ? balanceOf(account) : null };
}

function dashboard(ctx: FunctionContext) {
  const uid = signedInUser(ctx);
  const account = accountOf(ctx.store, uid);
  if (!account) throw new FunctionError(400, 'NO_PAYOUT_ACCOUNT');
  const token = newToken();
  // The address returned below carries this same token, so the row has to be updated on each call
  // for the two to match.
  ctx.store.update('payout_accounts', account, { onboard_token: token });
  return { url: pageAddress(`dashboard/${token}`) };
}

export const payments: FunctionArea = {
  payments: {
    run: (body, ctx) => {
      // A public order's customer has no account: the order's code is the key.
      if (body.action === 'ship_decide') return shipDecide(body, ctx);
      if (body.action === 'ship_decide_check') return shipDecideCheck(body, ctx);
      // This check comes before the action is looked at, so an unknown action answers 401 to an
      // anonymous caller and 400 to a signed-in one.
      const uid = signedInUser(ctx);
      switch (body.action) {
        // Asks more than the sign-in above: ridePay also refuses a user who has not passed the
        // account gates.
        case 'ride_pay':
          return ridePay(body, ctx);
        case 'ride_pay_check':
          return paymentCheck(body, ctx);
        case 'connect_start':
          return { url: pageAddress(`connect/${startOnboarding(ctx.store, uid, returnBase(ctx.origin))}`) };
        case 'connect_status':
          return connectStatus(ctx);
        case 'connect_dashboard':
          return dashboard(ctx);
        case 'payout_preview': {
          const account = readyAccount(ctx.store, uid);
          return { balance: balanceOf(account) };
        }
        case 'payout_now':
          payOutNow(ctx.store, uid, body.expected_minor);
          return {};
        default:
          throw new FunctionError(400, 'INVALID_REQUEST');
      }
    },
  },
};
