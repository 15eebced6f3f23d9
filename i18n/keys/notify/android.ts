// Used by AndroidAppCard and UpdateBanner.
import { defineFamily } from '@/i18n/family';

/**
 * 'android.howTo' is one string with four steps separated by \n: install the file, allow the
 * source, get past a Play Protect warning, and switch to Chrome if nothing downloads. A view has
 * to keep or split the line breaks, since HTML by default collapses them into spaces and the steps
 * would run together. The steps quote button names the user sees on the phone, so they are useful
 * only while they match those. {size} must include its unit, because the text adds only the
 * parentheses: "25 MB" gives "Download the app (25 MB)". All three languages are complete here, so
 * a new step goes into each.
 */
export const android = defineFamily(
  {
    'android.title': 'App para Android',
    'android.body': 'Instálala en tu teléfono: se abre como cualquier otra app, sin el navegador, y sigue compartiendo tu ubicación mientras usas otra app.',
    'android.button': 'Descargar la app ({size})',
    'android.row': 'App para Android',
    'android.rowSub': 'Descárgala e instálala en este teléfono ({size})',
    'android.howTo': 'Cuando termine la descarga, abre el archivo y toca Instalar.\nSi tu teléfono no permite apps de este origen, activa el permiso en Ajustes y vuelve.\nSi aparece un aviso de Play Protect, toca Más detalles y luego Instalar de todas formas.\nSi el archivo no se descarga, abre esta página en Chrome.',
  },
  {
    'android.title': 'Android app',
    'android.body': 'Install it on your phone: it opens like any other app, without the browser, and keeps sharing your location while you use another app.',
    'android.button': 'Download the app ({size})',
    'android.row': 'Android app',
    'android.rowSub': 'Download and install it on this phone ({size})',
    'android.howTo': 'When the download finishes, open the file and tap Install.\nIf your phone blocks apps from this source, allow it in Settings and come back.\nIf a Play Protect warning appears, tap More details and then Install anyway.\nIf the file doesn’t download, open this page in Chrome.',
  },
  {
    'android.title': 'App para Android',
    'android.body': 'Instale no seu celular: ele abre como qualquer outro app, sem o navegador, e continua compartilhando sua localização enquanto você usa outro app.',
    'android.button': 'Baixar o app ({size})',
    'android.row': 'App para Android',
    'android.rowSub': 'Baixe e instale neste celular ({size})',
    'android.howTo': 'Quando o download terminar, abra o arquivo e toque em Instalar.\nSe o celular bloquear apps desta fonte, ative a permissão nas Configurações e volte.\nSe aparecer um aviso do Play Protect, toque em Mais detalhes e depois em Instalar mesmo assim.\nSe o arquivo não baixar, abra esta página no Chrome.',
  },
);
