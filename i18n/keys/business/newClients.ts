// Used by NewClientsBanner and newClientsText.
import { defineFamily } from '@/i18n/family';

/**
 * Words the congratulation a business sees when clients sign up with it, with separate texts for
 * the very first client, for one more, and for several at once. The text for several takes {count}
 * and {names}, while a shortened list is phrased with {names} and {more}. In the total, {clients}
 * is filled with a whole phrase, number and noun together, because the sentence around it has no
 * noun of its own.
 */
export const newClients = defineFamily(
  {
    'newClients.title': '¡Felicidades!',
    'newClients.first': '{name} es tu primer cliente. ¡Así se empieza!',
    'newClients.one': '{name} se registró contigo.',
    'newClients.many': '{count} clientes nuevos se registraron contigo: {names}.',
    'newClients.andMore': '{names} y {more} más',
    'newClients.total': 'Ya tienes {clients}.',
    'newClients.open': 'Ver mis clientes',
    'newClients.close': 'Cerrar la felicitación',
  },
  {
    'newClients.title': 'Congratulations!',
    'newClients.first': '{name} is your first client. This is how it starts!',
    'newClients.one': '{name} signed up under your name.',
    'newClients.many': '{count} new clients signed up under your name: {names}.',
    'newClients.andMore': '{names} and {more} more',
    'newClients.total': 'You now have {clients}.',
    'newClients.open': 'See my clients',
    'newClients.close': 'Close the congratulation',
  },
  {
    'newClients.title': 'Parabéns!',
    'newClients.first': '{name} é seu primeiro cliente. É assim que começa!',
    'newClients.one': '{name} se cadastrou com você.',
    'newClients.many': '{count} novos clientes se cadastraram com você: {names}.',
    'newClients.andMore': '{names} e mais {more}',
    'newClients.total': 'Agora você tem {clients}.',
    'newClients.open': 'Ver meus clientes',
    'newClients.close': 'Fechar a mensagem de parabéns',
  },
);
