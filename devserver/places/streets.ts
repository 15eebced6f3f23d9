// The streets of the addresses the stand-in's own data names (its seeded
// customers, shops and deliveries, and the ones the demo's walk-through
// types), each with one point: as a real geocoder finds a typed address by
// its street, the place search finds these with any house number.

export interface Street {
  id: string;
  name: string;
  /** The neighbourhood and city, as a suggestion's subtitle shows them. */
  area: string;
  lat: number;
  lng: number;
  /** An address there puts its house number first, as in the United States. */
  numberFirst?: boolean;
}

export const STREETS: readonly Street[] = Object.freeze([
  { id: 'el-conde', name: 'Calle El Conde', area: 'Zona Colonial, Santo Domingo', lat: 18.4725, lng: -69.8857 },
  { id: 'arzobispo-merino', name: 'Calle Arzobispo Meriño', area: 'Zona Colonial, Santo Domingo', lat: 18.4743, lng: -69.8838 },
  { id: 'isabel-la-catolica', name: 'Calle Isabel la Católica', area: 'Zona Colonial, Santo Domingo', lat: 18.4751, lng: -69.8853 },
  { id: 'hostos', name: 'Calle Hostos', area: 'Zona Colonial, Santo Domingo', lat: 18.4722, lng: -69.8839 },
  { id: 'padre-billini', name: 'Calle Padre Billini', area: 'Zona Colonial, Santo Domingo', lat: 18.4721, lng: -69.8869 },
  { id: 'las-damas', name: 'Calle Las Damas', area: 'Zona Colonial, Santo Domingo', lat: 18.4745, lng: -69.8826 },
  { id: 'las-mercedes', name: 'Calle Las Mercedes', area: 'Zona Colonial, Santo Domingo', lat: 18.4759, lng: -69.8866 },
  { id: 'mella', name: 'Av. Mella', area: 'San Carlos, Santo Domingo', lat: 18.4789, lng: -69.8893 },
  { id: 'av-duarte', name: 'Av. Duarte', area: 'Villa Francisca, Santo Domingo', lat: 18.4826, lng: -69.8903 },
  { id: 'calle-duarte', name: 'Calle Duarte', area: 'Villa Consuelo, Santo Domingo', lat: 18.4858, lng: -69.8975 },
  { id: 'independencia', name: 'Av. Independencia', area: 'Gascue, Santo Domingo', lat: 18.4676, lng: -69.8993 },
  { id: 'maximo-gomez', name: 'Av. Máximo Gómez', area: 'La Esperilla, Santo Domingo', lat: 18.4732, lng: -69.9088 },
  { id: 'abraham-lincoln', name: 'Av. Abraham Lincoln', area: 'Piantini, Santo Domingo', lat: 18.4801, lng: -69.9381 },
  { id: 'sarasota', name: 'Av. Sarasota', area: 'Bella Vista, Santo Domingo', lat: 18.4566, lng: -69.9410 },
  { id: '27-de-febrero', name: 'Av. 27 de Febrero', area: 'Naco, Santo Domingo', lat: 18.4766, lng: -69.9245 },
  { id: 'winston-churchill', name: 'Av. Winston Churchill', area: 'Piantini, Santo Domingo', lat: 18.4861, lng: -69.9312 },
  { id: 'miami-sw-8th', name: 'SW 8th St', area: 'Little Havana, Miami, FL', lat: 25.7655, lng: -80.2186, numberFirst: true },
]);
