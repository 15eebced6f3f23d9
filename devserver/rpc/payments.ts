import { ownPayment, releasePayment, rideFromPayment } from '../payments/holds';
import { accountReply, cardPaymentsOf } from '../payments/payouts';
import { cardTerms } from '../payments/terms';
import { commonOf } from '../rides/requestChecks';
import { signedInUser, type Area } from './registry';

// The card procedures: the service's card switch, turning an authorised hold
// into its ride, letting a hold go, and a payee's account and card payments.

/** The most card payments one call lists. */
const CARD_PAYMENTS_MAX = 100;

export const payments: Area = {
  card_settings: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      signedInUser(ctx);
      return { enabled: cardTerms(ctx.store).enabled };
    },
  },

  request_ride_paid: {
    gated: true,
    params: {
      p_payment: { type: 'uuid' },
      p_quote_id: { type: 'text' },
      p_notes: { type: 'text', optional: true },
      p_vehicle: { type: 'text', optional: true },
      p_recipient_name: { type: 'text', optional: true },
      p_recipient_phone: { type: 'text', optional: true },
      p_options: { type: '_text', optional: true },
    },
    run: (args, ctx) => {
      const payment = ownPayment(ctx.store, args.p_payment, signedInUser(ctx));
      // The same checks as a ride paid in cash: the note, the passenger, the known options.
      const common = commonOf(args);
      return rideFromPayment(ctx.store, payment, {
        quoteId: String(args.p_quote_id),
        notes: common.notes,
        recipientName: common.passenger?.name ?? null,
        recipientPhone: common.passenger?.phone ?? null,
        options: common.options,
      });
    },
  },

  card_release: {
    params: { p_payment: { type: 'uuid' } },
    run: (args, ctx) => {
      releasePayment(ctx.store, ownPayment(ctx.store, args.p_payment, signedInUser(ctx)));
    },
  },

  connect_me: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => accountReply(ctx.store, signedInUser(ctx)),
  },

  my_card_payments: {
    params: { p_limit: { type: 'int4', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const limit = typeof args.p_limit === 'number' ? Math.max(0, Math.min(args.p_limit, CARD_PAYMENTS_MAX)) : 20;
      return cardPaymentsOf(ctx.store, signedInUser(ctx), limit);
    },
  },
};
