// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

export const clients = defineFamily(
  {
    'clients.title': 'Mis clientes',
    'clients.empty': 'Todavía no tienes clientes. Comparte tu código para que se registren contigo.',
    'clients.trips': 'Viajes: {n}',
    'clients.searching': 'Buscando driver',
    'clients.riding': 'En viaje con {name}',
    'clients.myCode': 'Mi código: {code}',
    'clients.since': 'Cliente desde {date}',
    'clients.business': 'Negocio',
  },
  {
    'clients.title': 'My clients',
    'clients.empty': 'You don\'t have clients yet. Share your code so they sign up with you.',
    'clients.trips': 'Trips: {n}',
    'clients.searching': 'Looking for a driver',
    'clients.riding': 'On a ride with {name}',
    'clients.myCode': 'My code: {code}',
    'clients.since': 'Client since {date}',
    'clients.business': 'Business',
  },
  {
    'clients.since': 'Cliente desde {date}',
    'clients.business': 'Negócio',
  },
);
