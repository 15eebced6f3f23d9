// Used by AppLayout, HomeRideList, InviteFriendsScreen and RiderAccount.
import { defineFamily } from '@/i18n/family';

export const friends = defineFamily(
  {
    'friends.title': 'Invita a tus amigos',
    'friends.homeLink': 'Invita a amigos y familia',
    'friends.noLink': 'El enlace de la app aún no está listo. Habla con el administrador.',
    'friends.help': 'Comparte el enlace de la app con tus amigos y tu familia.',
    'friends.helpDriver': 'Comparte tu enlace: tus amigos se registran con {name} como su driver.',
    'friends.shareMessage': 'Te invito a {app}: pide tu viaje desde el teléfono. Regístrate aquí: {link}',
    'friends.share': 'Compartir enlace',
    'friends.copy': 'Copiar enlace',
    'friends.copied': 'Enlace copiado',
    'friends.yourLink': 'Tu enlace de invitación',
  },
  {
    'friends.title': 'Invite friends',
    'friends.homeLink': 'Invite friends and family',
    'friends.noLink': "The app link isn't ready yet. Talk to the administrator.",
    'friends.help': 'Share the app link with your friends and family.',
    'friends.helpDriver': 'Share your link: your friends sign up with {name} as their driver.',
    'friends.shareMessage': 'I invite you to {app}: request your ride from your phone. Sign up here: {link}',
    'friends.share': 'Share link',
    'friends.copy': 'Copy link',
    'friends.copied': 'Link copied',
    'friends.yourLink': 'Your invite link',
  },
  {},
);
