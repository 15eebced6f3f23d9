// The scene the app pushes into the map page and the messages it posts back.
// Points are [latitude, longitude]; paddings in pixels; radii in metres.

export type LatLngPair = [number, number];

export type RadarTone = 'free' | 'mine' | 'busy';

export interface MapCar {
  id: string;
  lat: number;
  lng: number;
  tone: RadarTone;
  selected: boolean;
  label: string;
}

export interface MapState {
  /** "pin" draws a pin scene; anything else a ride scene */
  mode: 'ride' | 'pin';
  /** read only when a renderer is created */
  interactive?: boolean;
  // ride scene
  pickup?: LatLngPair | null;
  dropoff?: LatLngPair | null;
  car?: { lat: number; lng: number; heading: number } | null;
  route?: LatLngPair[];
  user?: LatLngPair | null;
  center?: LatLngPair | null;
  cars?: MapCar[];
  fit?: LatLngPair[];
  fitToken?: number;
  nav?: boolean;
  follow?: LatLngPair | null;
  topPadding?: number;
  bottomPadding?: number;
  // pin scene
  pinCenter?: LatLngPair;
  moveToken?: number;
  reference?: LatLngPair | null;
  radius?: number | null;
  zoom?: number;
}

export type MapKind = 'plano' | 'limpio';

export type MapEvent =
  | { type: 'ready' }
  | { type: 'drawn'; kind: MapKind }
  | { type: 'error'; message: string }
  | { type: 'press' }
  | { type: 'pan' }
  | { type: 'move'; lat: number; lng: number }
  | { type: 'car'; id: string };

export interface MapPageOptions {
  /** base address of the vector renderer's files */
  maplibre?: string | null;
  /** vector map style address */
  styleUrl?: string | null;
  /** false: no tile source, so the page asks no tile or style server and draws the plain map */
  tiles?: boolean;
}
