// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

/**
 * 'country.confirmBody' and 'country.confirmBodyNoMin' differ only in the minimum: the second has
 * no {min}, for a country whose rides carry none. With currency USD, rate $2, unit mile and min
 * $8, the English text reads "Your rides will be charged in USD: $2 per mile, with a minimum of
 * $8." The amounts have to arrive already formatted, because the text adds no currency sign.
 * {unit} also appears in 'country.help'.
 */
export const country = defineFamily(
  {
    'country.title': 'Mi país',
    'country.help': 'Escoge el país donde trabajas. Tus viajes se cobran en su moneda y por {unit}.',
    'country.yours': 'Tu país',
    'country.others': 'Otros países',
    'country.confirmTitle': '¿Trabajar en {name}?',
    'country.confirmBody': 'Tus viajes se cobrarán en {currency}: {rate} por {unit}, con un mínimo de {min}.',
    'country.confirmBodyNoMin': 'Tus viajes se cobrarán en {currency}: {rate} por {unit}.',
    'country.confirm': 'Sí, cambiar',
    'country.changed': 'Ahora trabajas en {name}.',
    'country.saving': 'Guardando…',
  },
  {
    'country.title': 'My country',
    'country.help': 'Choose the country where you work. Your rides are charged in its currency and per {unit}.',
    'country.yours': 'Your country',
    'country.others': 'Other countries',
    'country.confirmTitle': 'Work in {name}?',
    'country.confirmBody': 'Your rides will be charged in {currency}: {rate} per {unit}, with a minimum of {min}.',
    'country.confirmBodyNoMin': 'Your rides will be charged in {currency}: {rate} per {unit}.',
    'country.confirm': 'Yes, change',
    'country.changed': 'You now work in {name}.',
    'country.saving': 'Saving…',
  },
  {
  },
);
