// Used by AppLayout and ChatView.
import { defineFamily } from '@/i18n/family';

/**
 * 'chat.empty' is for a chat with no messages so far, while 'chat.closed' explains that the chat
 * ends with the trip. Neither takes a value.
 */
export const chat = defineFamily(
  {
    'chat.title': 'Chat',
    'chat.placeholder': 'Escribe un mensaje…',
    'chat.empty': 'Todavía no hay mensajes.',
    'chat.closed': 'El chat se cierra cuando termina el viaje.',
    'chat.auto': 'Automático',
  },
  {
    'chat.title': 'Chat',
    'chat.placeholder': 'Write a message…',
    'chat.empty': 'No messages yet.',
    'chat.closed': 'Chat closes when the trip ends.',
    'chat.auto': 'Automatic',
  },
  {},
);
