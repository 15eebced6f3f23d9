import { colors } from '@/ui/tokens';
import { LEAFLET_CSS, LEAFLET_JS } from '@/maps/generated/leafletAssets';
import { MAPLIBRE_DIGESTS, MAPLIBRE_VERSION } from '@/maps/generated/maplibreVendor';
import { artTemplates } from '@/maps/map/mapArt';
import { MAP_BACKGROUND } from '@/maps/mapColors';
import { MAP_PAGE_SCRIPT } from '@/maps/generated/mapPageScript';
import { scriptJson } from '@/maps/map/scriptJson';
import type { MapPageOptions } from '@/maps/mapTypes';

const PAGE_COLORS = {
  primary: colors.primary,
  accent: colors.accent,
  faint: colors.faint,
  info: colors.info,
  pickup: colors.pickup,
  dropoff: colors.dropoff,
  route: colors.route,
};

const PAGE_STYLE =
  `html,body{margin:0;padding:0;width:100%;height:100%;background:${MAP_BACKGROUND}}` +
  `#m{position:relative;overflow:hidden;margin:0;padding:0;width:100%;height:100%;background:${MAP_BACKGROUND}}` +
  '.q-art{background:none;border:0}' +
  // the nearby cars' own elements: they take the taps, the canvas shows the cars
  '.q-cars{position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;pointer-events:none;touch-action:none;z-index:900}' +
  '.q-hit{border-radius:50%;cursor:pointer;pointer-events:auto}';

/** The whole map page. Renderer files are run only when they match the digests pinned here. */
export function mapPageHtml(options: MapPageOptions = {}): string {
  const values: Record<string, string> = {
    COLORS: scriptJson(PAGE_COLORS),
    ART: scriptJson(artTemplates()),
    OPTIONS: scriptJson({
      maplibre: options.maplibre ?? null,
      styleUrl: options.styleUrl ?? null,
      tiles: options.tiles !== false,
      version: MAPLIBRE_VERSION,
      digests: MAPLIBRE_DIGESTS,
    }),
  };
  // one pass with a function: the inserted text is never read as a pattern or scanned again
  const script = MAP_PAGE_SCRIPT.replace(/__(COLORS|ART|OPTIONS)__/g, (_all, name: string) => values[name]);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>${LEAFLET_CSS}\n${PAGE_STYLE}</style></head><body><div id="m"></div>` +
    `<script>${LEAFLET_JS}</script><script>${script}</script></body></html>`
  );
}
