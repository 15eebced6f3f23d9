// A small gazetteer of the demo city, so that place search, details and
// reverse lookups answer offline. Coordinates in degrees.

export interface GazetteerEntry {
  /**
   * Must be unique, since placeById returns the first match. It is compared before the street
   * pattern, so an id shaped like "street:hostos" would hide that street.
   */
  id: string;
  /**
   * Searched together with the subtitle after folding, so accents and punctuation can be written
   * normally here: "alcazar" finds "Alcázar de Colón".
   */
  title: string;
  subtitle: string;
  lat: number;
  lng: number;
}

/**
 * The order here is the order in which findPlaces lists matching entries. Where an entry is also a
 * numbered address on a known street, its title and subtitle must keep matching the street's name,
 * number and area. Typing "conde 105" finds sd-conde-105 and also builds "Calle El Conde 105" from
 * the street; both fold to the same text, so the street result is dropped. Wording the subtitle
 * differently would list the address twice. The freeze covers the array only, not the entry
 * objects inside it.
 */
export const GAZETTEER: readonly GazetteerEntry[] = Object.freeze([
  { id: 'sd-conde-105', title: 'Calle El Conde 105', subtitle: 'Zona Colonial, Santo Domingo', lat: 18.4725, lng: -69.8857 },
  { id: 'sd-catedral', title: 'Catedral Primada de América', subtitle: 'Calle Isabel la Católica, Zona Colonial, Santo Domingo', lat: 18.4730, lng: -69.8840 },
  { id: 'sd-alcazar', title: 'Alcázar de Colón', subtitle: 'Plaza de España, Zona Colonial, Santo Domingo', lat: 18.4770, lng: -69.8826 },
  { id: 'sd-merino-254', title: 'Calle Arzobispo Meriño 254', subtitle: 'Zona Colonial, Santo Domingo', lat: 18.4743, lng: -69.8838 },
  { id: 'sd-churchill-93', title: 'Av. Winston Churchill 93', subtitle: 'Piantini, Santo Domingo', lat: 18.4861, lng: -69.9312 },
  { id: 'sd-agora', title: 'Ágora Mall', subtitle: 'Av. Abraham Lincoln, Serrallés, Santo Domingo', lat: 18.4846, lng: -69.9395 },
  { id: 'sd-blue-mall', title: 'Blue Mall', subtitle: 'Av. Winston Churchill, Piantini, Santo Domingo', lat: 18.4722, lng: -69.9406 },
  { id: 'sd-olimpico', title: 'Estadio Olímpico Félix Sánchez', subtitle: 'Centro Olímpico, Santo Domingo', lat: 18.4803, lng: -69.9143 },
  { id: 'sd-quisqueya', title: 'Estadio Quisqueya', subtitle: 'Ensanche La Fe, Santo Domingo', lat: 18.4897, lng: -69.9163 },
  { id: 'sd-botanico', title: 'Jardín Botánico Nacional', subtitle: 'Av. República de Colombia, Los Ríos, Santo Domingo', lat: 18.4959, lng: -69.9545 },
  { id: 'sd-malecon', title: 'Malecón de Santo Domingo', subtitle: 'Av. George Washington, Santo Domingo', lat: 18.4594, lng: -69.9080 },
  { id: 'sd-uasd', title: 'Universidad Autónoma de Santo Domingo', subtitle: 'Av. Alma Mater, Ciudad Universitaria, Santo Domingo', lat: 18.4610, lng: -69.9193 },
  { id: 'sd-faro', title: 'Faro a Colón', subtitle: 'Av. Mirador del Este, Santo Domingo Este', lat: 18.4776, lng: -69.8687 },
  { id: 'sd-las-americas', title: 'Aeropuerto Internacional Las Américas', subtitle: 'Autopista Las Américas, Punta Caucedo', lat: 18.4297, lng: -69.6689 },
  { id: 'sd-parque-mirador', title: 'Parque Mirador Sur', subtitle: 'Av. Mirador Sur, Santo Domingo', lat: 18.4473, lng: -69.9586 },
  { id: 'sd-bella-vista', title: 'Bella Vista Mall', subtitle: 'Av. Sarasota, Bella Vista, Santo Domingo', lat: 18.4562, lng: -69.9389 },
]);
