// Used by RideOptionsPicker and rideOptions.
import { defineFamily } from '@/i18n/family';

export const options = defineFamily(
  {
    'options.title': '¿Algo especial?',
    'options.hint': 'Opcional. Tu driver lo ve antes de aceptar.',
    'options.pet': 'Mascota',
    'options.luggage': 'Equipaje',
    'options.child_seat': 'Silla para niño',
    'options.help_boarding': 'Ayuda para subir',
    'options.fromRider': 'El cliente te avisa',
  },
  {
    'options.title': 'Anything special?',
    'options.hint': 'Optional. Your driver sees it before accepting.',
    'options.pet': 'Pet',
    'options.luggage': 'Luggage',
    'options.child_seat': 'Child seat',
    'options.help_boarding': 'Help getting in',
    'options.fromRider': 'The rider let you know',
  },
  {
    'options.title': 'Algo especial?',
    'options.hint': 'Opcional. Seu motorista vê antes de aceitar.',
    'options.pet': 'Pet',
    'options.luggage': 'Bagagem',
    'options.child_seat': 'Cadeirinha infantil',
    'options.help_boarding': 'Ajuda para embarcar',
    'options.fromRider': 'O cliente avisou',
  },
);
