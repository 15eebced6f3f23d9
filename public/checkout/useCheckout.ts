import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { orderPay, shopCardAvailable, shopOrderPlace } from '@/core/api/public';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { findSpot } from '@/maps/position/devicePosition';
import { openStripePage, payReturn } from '@/money/stripeLinks';
import {
  BACK_TO_MENU_CODES,
  checkCustomer,
  EMPTY_CUSTOMER,
  payPlan,
  placement,
  RELOAD_CODES,
  type CustomerErrors,
  type CustomerTexts,
  type PayChoice,
  type PayPlan,
} from '@/public/checkout/checkoutRules';
import { loadCustomer, saveCustomer } from '@/public/deviceMemory';
import { mailEstimate, type MailEstimate } from '@/public/mailForm';
import type { ShopPage } from '@/public/shop/useShopPage';
import { useMailForm, type MailForm } from '@/public/useMailForm';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';

export interface Checkout {
  texts: CustomerTexts;
  setText: (field: keyof CustomerTexts, text: string) => void;
  errors: CustomerErrors;
  position: { lat: number; lng: number } | null;
  dropPosition: () => void;
  locating: boolean;
  shareLocation: () => Promise<void>;
  choice: PayChoice;
  setChoice: (choice: PayChoice) => void;
  mail: MailForm;
  mailCounts: boolean;
  estimate: MailEstimate | null;
  plan: PayPlan;
  /** The card answer says the fee goes on top. */
  feeOnTop: boolean;
  sending: boolean;
  submit: () => Promise<void>;
}

export function useCheckout(page: ShopPage): Checkout {
  const { t, lang } = useI18n();
  const { shop, code } = page;
  const [texts, setTexts] = useState<CustomerTexts>(EMPTY_CUSTOMER);
  const [errors, setErrors] = useState<CustomerErrors>({});
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  const [locating, setLocating] = useState(false);
  const [choice, setChoice] = useState<PayChoice>('cash');
  const mail = useMailForm(shop?.ship);

  // Asked once per shop; a failed answer counts as no card.
  const card = useQuery({
    queryKey: keys.shopCardAvailable(code),
    queryFn: () => shopCardAvailable(code).catch(() => null),
    enabled: code !== '',
    staleTime: Infinity,
    retry: false,
  }).data ?? null;

  // The remembered customer fills only what is still empty.
  useEffect(() => {
    let open = true;
    void loadCustomer().then((saved) => {
      if (!open || !saved) return;
      setTexts((current) => ({
        ...current,
        name: current.name || saved.name,
        phone: current.phone || saved.phone,
        address: current.address || saved.address,
        landmark: current.landmark || saved.landmark,
      }));
    });
    return () => {
      open = false;
    };
  }, []);

  const setText = useCallback((field: keyof CustomerTexts, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => {
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field as keyof CustomerErrors];
      return next;
    });
  }, []);

  const mailCounts = page.mode === 'mail' && !!shop?.ship;
  const subtotal = page.totals.subtotal;
  const estimate = mailCounts ? mailEstimate(mail, shop?.ship, subtotal) : null;
  const plan = payPlan({
    card,
    total: page.totals.total,
    mailCounts,
    choice,
    currency: shop?.currency ?? 'USD',
    shipping: estimate?.estimate ?? 0,
  });
  const feeOnTop = (card?.fee_mode ?? 'on_top') === 'on_top';

  const shareLocation = useCallback(async () => {
    setLocating(true);
    try {
      // where the order is brought: a position taken now, not one the device remembers
      const here = await findSpot(true, true);
      if (here) setPosition(here);
      else notify(t('buy.location.denied'));
    } finally {
      setLocating(false);
    }
  }, [t]);

  // Pending from the order's placing until the page has moved on (and the card page opened).
  const send = useSend({
    mutationFn: async (ship: ReturnType<MailForm['validate']>) => {
      const order = placement({ mode: page.mode, texts, position, lines: page.lines, lang, byCard: plan.byCard, ship });
      return (await shopOrderPlace(code, order)).code;
    },
    onError: async (failure) => {
      notifyFailure(failure, t);
      const failed = errorCode(failure);
      if (RELOAD_CODES.includes(failed)) {
        await page.reloadNow();
        if (BACK_TO_MENU_CODES.includes(failed)) page.setView('menu');
      }
    },
    onSuccess: async (placed) => {
      saveCustomer({ name: texts.name.trim(), phone: texts.phone.trim(), address: texts.address.trim(), landmark: texts.landmark.trim() });
      if (!plan.byCard) {
        await page.placed(placed);
        return;
      }
      let url: string | null = null;
      try {
        url = (await orderPay(placed, payReturn)).url;
      } catch (failure) {
        // the order stands; its page offers the payment again
        notifyFailure(failure, t);
      }
      await page.placed(placed);
      if (url) await openStripePage(url).catch(() => undefined);
    },
  });

  const submit = async () => {
    const found = checkCustomer(texts, page.lines.length, page.mode);
    const ship = mailCounts ? mail.validate(t, texts.name) : null;
    if (mailCounts && !ship) found.ship = 'buy.check';
    setErrors(found);
    if (Object.keys(found).length > 0) {
      notify(t('buy.check'));
      return;
    }
    if (mailCounts && !plan.byCard) {
      notify(t('ship.buy.needCard'));
      return;
    }
    await send.send(ship);
  };

  return {
    texts,
    setText,
    errors,
    position,
    dropPosition: () => setPosition(null),
    locating,
    shareLocation,
    choice,
    setChoice,
    mail,
    mailCounts,
    estimate,
    plan,
    feeOnTop,
    sending: send.pending,
    submit,
  };
}
