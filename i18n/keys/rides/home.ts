// Used by radarText.
import { defineFamily } from '@/i18n/family';

export const home = defineFamily(
  {
    'home.online': 'En línea',
    'home.offline': 'Desconectado',
    'home.goOnline': 'Conectarme',
    'home.goOffline': 'Desconectarme',
    'home.waiting': 'Esperando viajes',
    'home.readyTitle': '¿Todo listo para manejar?',
    'home.forYou': 'Para ti',
    'home.offlineHint': 'Conéctate para recibir viajes de tus clientes y de la red.',
    'home.locationNeeded': 'Activa tu ubicación para recibir viajes.',
    'home.currentRide': 'Viaje actual',
    'home.pendingOffers': 'Ofertas pendientes: {n}',
    'home.trackingTitle': 'Compartiendo tu ubicación',
    'home.trackingBody': 'Mientras estés en línea, tu ubicación se comparte para enviarte viajes cercanos.',
    'home.offlineHintShort': 'Conéctate para recibir viajes.',
  },
  {
    'home.online': 'Online',
    'home.offline': 'Offline',
    'home.goOnline': 'Go online',
    'home.goOffline': 'Go offline',
    'home.waiting': 'Waiting for rides',
    'home.readyTitle': 'Ready to drive?',
    'home.forYou': 'For you',
    'home.offlineHint': 'Go online to get rides from your clients and the network.',
    'home.locationNeeded': 'Turn on your location to get rides.',
    'home.currentRide': 'Current ride',
    'home.pendingOffers': 'Pending offers: {n}',
    'home.trackingTitle': 'Sharing your location',
    'home.trackingBody': "While you're online, your location is shared to send you nearby rides.",
    'home.offlineHintShort': 'Go online to get rides.',
  },
  {
    'home.offlineHintShort': 'Fique online para receber corridas.',
  },
);
