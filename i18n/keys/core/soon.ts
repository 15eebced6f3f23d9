// Used by ComingSoon.
import { defineFamily } from '@/i18n/family';

// The placeholder of screens that are not built yet.
export const soon = defineFamily(
  { 'soon.title': 'Muy pronto', 'soon.body': 'Esta sección estará disponible pronto.' },
  { 'soon.title': 'Coming soon', 'soon.body': 'This section will be available soon.' },
  { 'soon.title': 'Em breve', 'soon.body': 'Esta seção estará disponível em breve.' },
);
