/*
 * Settles which language a payment page is written in and looks up its fixed wording. A page calls
 * pageLang with the request and whatever payer ids it holds, then passes the result to pageText
 * for each piece of text. Every candidate language goes through known, so a stored or sent value
 * outside LANGS counts as absent and the next source is tried. The store is only read, and nothing
 * is kept between requests.
 */
import { LANGS } from '@/core/api/types/lists';

import type { Incoming } from '../http';
import type { Store } from '../store/store';

// The stand-in payment pages speak the payer's language, as a processor's
// hosted page does when the backend passes it the customer's: the account's
// language, else the one a public order was placed in, else the browser's.

export type PageLang = (typeof LANGS)[number];

/**
 * Each entry needs a text for every language in LANGS: pageText indexes by PageLang, so strict
 * type checking rejects a language that lacks its column here. The keys also form PageTextKey, so
 * renaming one breaks its callers at compile time.
 */
const TEXTS = {
  notFoundTitle: { en: 'Page not found', es: 'Página no encontrada', pt: 'Página não encontrada' },
  notFound: { en: 'This payment link is not valid.', es: 'Este enlace de pago no es válido.', pt: 'Este link de pagamento não é válido.' },
  payment: { en: 'Payment', es: 'Pago', pt: 'Pagamento' },
  done: { en: 'This payment is done.', es: 'Este pago ya se hizo.', pt: 'Este pagamento já foi feito.' },
  expired: { en: 'This payment page has expired.', es: 'Esta página de pago ha vencido.', pt: 'Esta página de pagamento expirou.' },
  over: { en: 'This payment is no longer open.', es: 'Este pago ya no está abierto.', pt: 'Este pagamento não está mais aberto.' },
  pay: { en: 'Pay', es: 'Pagar', pt: 'Pagar' },
  cancel: { en: 'Cancel and go back', es: 'Cancelar y volver', pt: 'Cancelar e voltar' },
  rideTitle: { en: 'Pay your ride', es: 'Paga tu viaje', pt: 'Pague sua viagem' },
  rideHold: { en: 'Card hold for your ride:', es: 'Retención en tu tarjeta por el viaje:', pt: 'Reserva no cartão pela viagem:' },
  orderTitle: { en: 'Pay your order', es: 'Paga tu pedido', pt: 'Pague seu pedido' },
  order: { en: 'Your order:', es: 'Tu pedido:', pt: 'Seu pedido:' },
  shipTitle: { en: 'Pay the shipping difference', es: 'Paga la diferencia del envío', pt: 'Pague a diferença do frete' },
  ship: { en: 'Shipping difference:', es: 'Diferencia del envío:', pt: 'Diferença do frete:' },
  connectTitle: { en: 'Get paid by card', es: 'Cobra con tarjeta', pt: 'Receba com cartão' },
  connect: {
    en: 'Your identity and debit card for deposits (stand-in details: card ending 4242).',
    es: 'Tu identidad y la tarjeta de débito para los depósitos (datos de prueba: tarjeta terminada en 4242).',
    pt: 'Sua identidade e o cartão de débito para os depósitos (dados de teste: cartão final 4242).',
  },
  submit: { en: 'Submit details', es: 'Enviar datos', pt: 'Enviar dados' },
  later: { en: 'Finish later', es: 'Terminar después', pt: 'Terminar depois' },
  dashboardTitle: { en: 'Your payouts dashboard', es: 'Tu panel de cobros', pt: 'Seu painel de recebimentos' },
  dashboard: { en: 'Deposits go to the card ending', es: 'Los depósitos van a la tarjeta terminada en', pt: 'Os depósitos vão para o cartão final' },
} as const;

export type PageTextKey = keyof typeof TEXTS;

export const pageText = (lang: PageLang, key: PageTextKey): string => TEXTS[key][lang];

/**
 * The match is exact and case-sensitive, so callers lower-case first where case can vary. The
 * widening cast is there because includes on the narrow tuple type would not accept a plain
 * string.
 */
const known = (value: unknown): PageLang | null =>
  typeof value === 'string' && (LANGS as readonly string[]).includes(value) ? (value as PageLang) : null;

/** The first of the browser's languages this page speaks, by the order it lists them. */
function browserLang(req: Incoming): PageLang | null {
  const header = req.headers['accept-language'];
  // A header held as an array is joined with commas, which gives the same list form as a single
  // header.
  const wanted = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(';');
      // A missing or unreadable q counts as 1, the header's default weight. One that matches but
      // is no number, such as "1.2.3", becomes NaN and is dropped by the q > 0 filter, as is q=0.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // Two letters are enough to match regional tags: "pt-BR;q=0.8, es;q=0.9" yields pt at 0.8
      // and es at 0.9, so es wins. The index i settles equal weights in header order.
      return { lang: known(tag.slice(0, 2).toLowerCase()), q: q === undefined ? 1 : Number(q), i };
    })
    .filter((w) => w.lang !== null && w.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return wanted[0]?.lang ?? null;
}

/** The page's language: the payer's account, else the order's, else the browser's, else English. */
export function pageLang(store: Store, req: Incoming, payer: { userId?: unknown; orderId?: unknown }): PageLang {
  const account = typeof payer.userId === 'string' ? store.get('profiles', { id: payer.userId })?.lang : undefined;
  const order = typeof payer.orderId === 'string' ? store.get('shop_orders', { id: payer.orderId })?.lang : undefined;
  // An account language that is not supported does not end the search; it becomes null and the
  // order's language is tried.
  return known(account) ?? known(order) ?? browserLang(req) ?? 'en';
}
