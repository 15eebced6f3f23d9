// Used by SendPieces.
import { defineFamily } from '@/i18n/family';

/**
 * Each size code has a name and, under the same key plus Desc, an example of what fits: 'size.XL'
 * is "Cargo" and 'size.XLDesc' is "Furniture and materials". A new size needs both keys in all
 * three languages to keep this pattern.
 */
export const size = defineFamily(
  {
    'size.S': 'Pequeño',
    'size.SDesc': 'Cabe en una mochila',
    'size.M': 'Mediano',
    'size.MDesc': 'Una caja',
    'size.L': 'Grande',
    'size.LDesc': 'Una mesa o varias cajas',
    'size.XL': 'Carga',
    'size.XLDesc': 'Muebles y materiales',
  },
  {
    'size.S': 'Small',
    'size.SDesc': 'Fits in a backpack',
    'size.M': 'Medium',
    'size.MDesc': 'One box',
    'size.L': 'Large',
    'size.LDesc': 'A table or several boxes',
    'size.XL': 'Cargo',
    'size.XLDesc': 'Furniture and materials',
  },
  {
    'size.S': 'Pequeno',
    'size.SDesc': 'Cabe numa mochila',
    'size.M': 'Médio',
    'size.MDesc': 'Uma caixa',
    'size.L': 'Grande',
    'size.LDesc': 'Uma mesa ou várias caixas',
    'size.XL': 'Carga',
    'size.XLDesc': 'Móveis e materiais',
  },
);
