// Used by UpdateBanner.
import { defineFamily } from '@/i18n/family';

/**
 * 'update.nowSize' is the button text when the download size is known, and 'update.now' works
 * without it. A size of "25 MB" gives "Update (25 MB)", so the unit comes with the value.
 */
export const update = defineFamily(
  {
    'update.title': 'Hay una nueva versión de la app',
    'update.body': 'Actualízala para tener lo más nuevo. Se instala encima de la que tienes: no pierdes nada.',
    'update.now': 'Actualizar',
    'update.nowSize': 'Actualizar ({size})',
    'update.later': 'Ahora no',
  },
  {
    'update.title': 'A new version of the app is available',
    'update.body': 'Update it to get the latest. It installs over the one you have: you lose nothing.',
    'update.now': 'Update',
    'update.nowSize': 'Update ({size})',
    'update.later': 'Not now',
  },
  {},
);
