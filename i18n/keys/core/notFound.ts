// Used by NotFoundScreen.
import { defineFamily } from '@/i18n/family';

// The page of an address no route matches.
export const notFound = defineFamily(
  { 'notFound.title': 'Página no encontrada', 'notFound.body': 'No hay nada en esta dirección.', 'notFound.home': 'Ir al inicio' },
  { 'notFound.title': 'Page not found', 'notFound.body': 'There is nothing at this address.', 'notFound.home': 'Go home' },
  { 'notFound.title': 'Página não encontrada', 'notFound.body': 'Não há nada neste endereço.', 'notFound.home': 'Ir para o início' },
);
