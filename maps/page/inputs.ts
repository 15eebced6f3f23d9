// What the map page is given when it is built: mapPageHtml writes the three
// values in place of the placeholders, as JSON made safe for a script.
import type { ArtSet } from '@/maps/map/mapArt';
import type { MapState } from '@/maps/mapTypes';

export type PageColors = Readonly<Record<'primary' | 'accent' | 'faint' | 'info' | 'pickup' | 'dropoff' | 'route', string>>;

export interface PageOptions {
  maplibre: string | null;
  styleUrl: string | null;
  tiles: boolean;
  version: string;
  digests: Readonly<Record<string, string>>;
}

/** A scene as the app sends it: every field is checked before use, since it arrives as a message. */
export type Scene = { readonly [K in keyof MapState]?: unknown };

declare const __COLORS__: PageColors;
declare const __ART__: ArtSet;
declare const __OPTIONS__: PageOptions;

export const COLORS: PageColors = __COLORS__;
export const ART: ArtSet = __ART__;
export const OPTIONS: PageOptions = __OPTIONS__;
