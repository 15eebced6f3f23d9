// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

export const menu = defineFamily(
  {
    'menu.myCode': 'Mi código',
    'menu.vehicle': 'Mi vehículo',
    'menu.admin': 'Administración',
    'menu.country': 'Mi país',
    'menu.myPrice': 'Mi precio',
  },
  {
    'menu.myCode': 'My code',
    'menu.vehicle': 'My vehicle',
    'menu.admin': 'Administration',
    'menu.country': 'My country',
    'menu.myPrice': 'My price',
  },
  {
  },
);
