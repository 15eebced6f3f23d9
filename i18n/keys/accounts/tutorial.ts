// Used by AccountSection and links.
import { defineFamily } from '@/i18n/family';

export const tutorial = defineFamily(
  {
    'tutorial.link': 'Cómo usar la app',
  },
  {
    'tutorial.link': 'How to use the app',
  },
  {
    'tutorial.link': 'Como usar o app',
  },
);
