// Used by BlockedOverlay.
import { defineFamily } from '@/i18n/family';

/**
 * Supplies the title, explanation and buttons shown to someone whose account is blocked. The
 * address to write to comes in through {email}, which has to keep that name in each language. The
 * brand word in the body is fixed text, so it counts in the dictionary test's total.
 */
export const blocked = defineFamily(
  {
    'blocked.title': 'Tu cuenta está bloqueada',
    'blocked.body': 'El administrador de Korvat bloqueó esta cuenta, así que ya no se puede usar la app con ella.',
    'blocked.help': 'Si crees que es un error, escríbenos.',
    'blocked.write': 'Escribir a {email}',
    'blocked.ok': 'Entendido',
  },
  {
    'blocked.title': 'Your account is blocked',
    'blocked.body': 'The Korvat administrator blocked this account, so the app can no longer be used with it.',
    'blocked.help': 'If you think this is a mistake, write to us.',
    'blocked.write': 'Write to {email}',
    'blocked.ok': 'Got it',
  },
  {
    'blocked.title': 'Sua conta está bloqueada',
    'blocked.body': 'O administrador da Korvat bloqueou esta conta, então o app não pode mais ser usado com ela.',
    'blocked.help': 'Se você acha que é um erro, escreva para nós.',
    'blocked.write': 'Escrever para {email}',
    'blocked.ok': 'Entendi',
  },
);
