// Shown by no screen of the rider or business app yet.
import { defineFamily } from '@/i18n/family';

/**
 * Only the title takes {app}; the body and buttons speak of "the app", so they need no value. The
 * body describes scanning a code with the camera, while the button texts offer the download or
 * sign-up directly. 'qrinv.appStore' names the App Store, but 'qrinv.getApp' names no store and
 * fits any other download.
 */
export const qrinv = defineFamily(
  {
    'qrinv.title': 'Descarga {app} en tu teléfono',
    'qrinv.body': 'Escanea este código con la cámara para descargar la app y registrarte.',
    'qrinv.appStore': 'Descárgala en App Store',
    'qrinv.getApp': 'Descargar la app',
    'qrinv.signUp': 'Crear mi cuenta',
    'qrinv.close': 'Cerrar',
  },
  {
    'qrinv.title': 'Get {app} on your phone',
    'qrinv.body': 'Scan this code with your camera to download the app and sign up.',
    'qrinv.appStore': 'Download on the App Store',
    'qrinv.getApp': 'Get the app',
    'qrinv.signUp': 'Sign up',
    'qrinv.close': 'Close',
  },
  {
    'qrinv.title': 'Baixe o {app} no seu celular',
    'qrinv.body': 'Escaneie este código com a câmera para baixar o app e se cadastrar.',
    'qrinv.appStore': 'Baixe na App Store',
    'qrinv.getApp': 'Baixar o app',
    'qrinv.signUp': 'Criar minha conta',
    'qrinv.close': 'Fechar',
  },
);
