// Used by SafetyRow.
import { defineFamily } from '@/i18n/family';

export const sos = defineFamily(
  {
    'sos.button': 'Emergencia',
    'sos.title': '¿Llamar al {number}?',
    'sos.titlePolice': '¿Llamar a la policía ({number})?',
    'sos.body': 'Tu teléfono abrirá la llamada a emergencias. Úsalo solo si estás en peligro o necesitas ayuda urgente.',
    'sos.bodyUnknown': 'No tenemos guardado el número de emergencias de este país, así que se usa el 911. Si estás en otro país, marca su número de emergencias.',
    'sos.call': 'Llamar al {number}',
    'sos.desktop': 'Desde tu teléfono, marca el {number}.',
  },
  {
    'sos.button': 'Emergency',
    'sos.title': 'Call {number}?',
    'sos.titlePolice': 'Call the police ({number})?',
    'sos.body': 'Your phone will open to call emergency services. Use it only if you are in danger or need urgent help.',
    'sos.bodyUnknown': "We do not have this country's emergency number saved, so 911 is used. If you are in another country, dial its emergency number.",
    'sos.call': 'Call {number}',
    'sos.desktop': 'From your phone, dial {number}.',
  },
  {
    'sos.button': 'Emergência',
    'sos.title': 'Ligar para o {number}?',
    'sos.titlePolice': 'Ligar para a polícia ({number})?',
    'sos.body': 'Seu celular vai abrir a ligação para a emergência. Use só se você estiver em perigo ou precisar de ajuda urgente.',
    'sos.bodyUnknown': 'Não temos o número de emergência deste país salvo, então usamos o 911. Se você estiver em outro país, ligue para o número de emergência de lá.',
    'sos.call': 'Ligar para o {number}',
    'sos.desktop': 'Pelo celular, ligue para o {number}.',
  },
);
