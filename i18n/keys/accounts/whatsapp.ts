// Used by DriverContact, RideSheet, ShipmentPanels, WhatsAppAsk and WhatsAppSwitch.
import { defineFamily } from '@/i18n/family';

/**
 * Words the question whether a phone has WhatsApp, its two answers, the switch with its hint, and
 * the contact button. The reason given depends on who is asked: drivers read that clients can
 * write to them, riders that their driver can. The button reads the same in all three languages,
 * which the dictionary test accepts, since it refuses a text equal to its key but not one equal to
 * another language's.
 */
export const whatsapp = defineFamily(
  {
    'whatsapp.has': 'Este teléfono tiene WhatsApp',
    'whatsapp.hint': 'Así te pueden escribir por WhatsApp sobre tus viajes y pedidos.',
    'whatsapp.askTitle': '¿Tu teléfono tiene WhatsApp?',
    'whatsapp.askDriver': 'Así tus clientes podrán escribirte por WhatsApp.',
    'whatsapp.askRider': 'Así tu driver podrá escribirte por WhatsApp.',
    'whatsapp.yes': 'Sí, tiene',
    'whatsapp.no': 'No',
    'whatsapp.button': 'WhatsApp',
  },
  {
    'whatsapp.has': 'This phone has WhatsApp',
    'whatsapp.hint': 'So you can get WhatsApp messages about your rides and orders.',
    'whatsapp.askTitle': 'Does your phone have WhatsApp?',
    'whatsapp.askDriver': 'That way your clients can message you on WhatsApp.',
    'whatsapp.askRider': 'That way your driver can message you on WhatsApp.',
    'whatsapp.yes': 'Yes, it does',
    'whatsapp.no': 'No',
    'whatsapp.button': 'WhatsApp',
  },
  {
    'whatsapp.has': 'Este celular tem WhatsApp',
    'whatsapp.hint': 'Assim podem falar com você pelo WhatsApp sobre suas corridas e pedidos.',
    'whatsapp.askTitle': 'Seu celular tem WhatsApp?',
    'whatsapp.askDriver': 'Assim seus clientes podem falar com você pelo WhatsApp.',
    'whatsapp.askRider': 'Assim seu motorista pode falar com você pelo WhatsApp.',
    'whatsapp.yes': 'Sim, tem',
    'whatsapp.no': 'Não',
    'whatsapp.button': 'WhatsApp',
  },
);
