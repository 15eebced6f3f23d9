// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

/**
 * The three objects are Spanish, English and Portuguese, in that order, and the Portuguese one
 * holds no entries here. 'code.shareMessage' fills {app} and {code}, while 'code.shareMessageLink'
 * also needs {link}, so it fits only when there is a link to give. The 4 to 12 range in
 * 'code.newCode' is plain text, so a new length rule means editing the string in each language.
 */
export const code = defineFamily(
  {
    'code.title': 'Mi código',
    'code.help': 'Tus clientes escanean este QR o escriben tu código al registrarse en {app}.',
    'code.shareMessage': 'Descarga {app} y regístrate con mi código {code} para pedirme viajes.',
    'code.shareMessageLink': 'Pídeme tus viajes en {app}. Regístrate aquí con mi código {code}: {link}',
    'code.change': 'Cambiar código',
    'code.newCode': 'Código nuevo (de 4 a 12 letras o números)',
    'code.saved': 'Guardamos tu código nuevo.',
    'code.copied': 'Código copiado',
  },
  {
    'code.title': 'My code',
    'code.help': 'Your clients scan this QR or type your code when they sign up in {app}.',
    'code.shareMessage': 'Download {app} and sign up with my code {code} to request rides from me.',
    'code.shareMessageLink': 'Request your rides from me on {app}. Sign up here with my code {code}: {link}',
    'code.change': 'Change code',
    'code.newCode': 'New code (4 to 12 letters or numbers)',
    'code.saved': 'Your new code was saved.',
    'code.copied': 'Code copied',
  },
  {
  },
);
