import { colors, withAlpha } from '@/ui/tokens';
import type { RadarTone } from '@/maps/mapTypes';

/** One marker drawing: its size in pixels, which point of it sits on the map point, and its HTML. */
export interface MarkerArt {
  width: number;
  height: number;
  anchor: 'bottom' | 'center';
  html: string;
}

export type PinKind = 'pickup' | 'dropoff';

export const PIN_COLORS: Readonly<Record<PinKind, string>> = { pickup: colors.pickup, dropoff: colors.dropoff };

/** The heading placeholder of the car template; the page swaps it for the car's heading. */
export const HEADING_PLACEHOLDER = 12345;
/** The car-id placeholder of the nearby-car templates. */
export const CAR_ID_PLACEHOLDER = '__QUEVLA_CARRO__';

const SHADOW = 'filter:drop-shadow(0 1px 2px rgba(0,0,0,0.35))';
/** The same shadow for a round drawing: a filter on each of hundreds of radar cars makes each its own effect to paint and composite. */
const ROUND_SHADOW = 'box-shadow:0 1px 2px rgba(0,0,0,0.35)';
const ME_BLUE = '#1A73E8';

const REFS: Record<string, string> = { '&': '&#38;', '<': '&#60;', '>': '&#62;', '"': '&#34;', "'": '&#39;' };

/** Text made safe for HTML text and quoted attributes: & < > " ' as decimal references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => REFS[c]);
}

export function pinArt(kind: PinKind): MarkerArt {
  const fill = PIN_COLORS[kind];
  return {
    width: 34,
    height: 44,
    anchor: 'bottom',
    html:
      `<svg data-pin="${kind}" width="34" height="44" viewBox="0 0 34 44" style="display:block;${SHADOW}">` +
      `<path d="M17 42.5C17 42.5 2 27.5 2 17a15 15 0 0 1 30 0c0 10.5-15 25.5-15 25.5z" fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
      '<circle cx="17" cy="17" r="6.5" fill="#FFFFFF"/></svg>',
  };
}

export function carArt(heading: number): MarkerArt {
  const deg = Math.round(Number.isFinite(heading) ? heading : 0);
  return {
    width: 38,
    height: 38,
    anchor: 'center',
    html:
      `<div data-carro-viaje="1" style="box-sizing:border-box;width:38px;height:38px;border-radius:19px;background:${colors.brandGreen};` +
      `border:3px solid #FFFFFF;display:flex;align-items:center;justify-content:center;${SHADOW}">` +
      `<svg width="18" height="18" viewBox="0 0 24 24" style="display:block;transform:rotate(${deg}deg)">` +
      '<path d="M12 2l7 19-7-4-7 4z" fill="#FFFFFF"/></svg></div>',
  };
}

export function meArt(): MarkerArt {
  return {
    width: 18,
    height: 18,
    anchor: 'center',
    html:
      `<div style="box-sizing:border-box;width:18px;height:18px;border-radius:9px;background:${ME_BLUE};border:3px solid #FFFFFF;` +
      `box-shadow:0 0 0 6px ${withAlpha(ME_BLUE, 0.18)},0 1px 3px rgba(0,0,0,0.35)"></div>`,
  };
}

export function dotArt(color: string, width = 18): MarkerArt {
  return {
    width,
    height: width,
    anchor: 'center',
    html:
      `<div style="box-sizing:border-box;width:${width}px;height:${width}px;border-radius:${width / 2}px;background:${escapeHtml(color)};` +
      'border:3px solid #FFFFFF;box-shadow:0 1px 3px rgba(0,0,0,0.35)"></div>',
  };
}

const TONE_FILL: Readonly<Record<RadarTone, string>> = { free: colors.primary, mine: colors.accent, busy: colors.faint };

const RADAR_CAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<path d="M5 11l1.6-4.6A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.4L19 11a2 2 0 0 1 2 2v4a1 1 0 0 1-1 1h-1a2 2 0 0 1-4 0H9a2 2 0 0 1-4 0H4a1 1 0 0 1-1-1v-4a2 2 0 0 1 2-2zm2.2 0h9.6l-1.1-3.3a1 1 0 0 0-.9-.7H9.2a1 1 0 0 0-.9.7z" fill="#FFFFFF"/>' +
  '</svg>';
/**
 * The car drawn as one shared image rather than an SVG element in each
 * marker: the browser decodes it once, and hundreds of cars paint as images.
 * Every character of it outside letters and digits is %-escaped, so it stands
 * unquoted in a quoted style attribute.
 */
const RADAR_CAR_URL = `data:image/svg+xml,${encodeURIComponent(RADAR_CAR_SVG).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
const RADAR_CAR_IMAGE = `url(${RADAR_CAR_URL})`;

/** What a nearby car looks like: its circle, the car image's size in it, its fill and its ring. */
export interface RadarLook {
  size: number;
  icon: number;
  fill: string;
  border: string;
  /** the ring's width */
  ring: number;
}

export function radarLook(tone: RadarTone, selected: boolean): RadarLook {
  return {
    size: selected ? 40 : 30,
    icon: selected ? 20 : 15,
    fill: TONE_FILL[tone] ?? TONE_FILL.free,
    border: selected ? colors.info : '#FFFFFF',
    ring: 3,
  };
}

export function radarArt(car: { id: string; tone: RadarTone; selected: boolean }): MarkerArt {
  const { size, icon, fill, border, ring } = radarLook(car.tone, car.selected);
  return {
    width: size,
    height: size,
    anchor: 'center',
    html:
      `<div data-radar="${escapeHtml(car.id)}" data-tone="${escapeHtml(car.tone)}" style="box-sizing:border-box;width:${size}px;height:${size}px;` +
      `border-radius:${size / 2}px;background:${fill} ${RADAR_CAR_IMAGE} center/${icon}px ${icon}px no-repeat;border:${ring}px solid ${border};cursor:pointer;` +
      `${ROUND_SHADOW}"></div>`,
  };
}

/** A drawing in an element of its size, with an optional tooltip (set as attribute text). */
export function artElement(art: MarkerArt, title?: string): string {
  const tip = title ? ` title="${escapeHtml(title)}"` : '';
  return `<div style="width:${art.width}px;height:${art.height}px"${tip}>${art.html}</div>`;
}

export interface ArtSet {
  H: number;
  ID: string;
  pickup: MarkerArt;
  dropoff: MarkerArt;
  me: MarkerArt;
  ref: MarkerArt;
  car: MarkerArt;
  /** keyed by tone and "1" selected or "0" not, as "free0" */
  radar: Record<string, MarkerArt>;
  /** the same looks as the page paints them on its canvas, by the same keys */
  looks: Record<string, RadarLook>;
  /** the car drawn inside each nearby car's circle, as an image address */
  carImage: string;
}

const TONES: readonly RadarTone[] = ['free', 'mine', 'busy'];

export function artTemplates(): ArtSet {
  const radar: Record<string, MarkerArt> = {};
  const looks: Record<string, RadarLook> = {};
  for (const tone of TONES) {
    for (const selected of [false, true]) {
      const key = tone + (selected ? '1' : '0');
      radar[key] = radarArt({ id: CAR_ID_PLACEHOLDER, tone, selected });
      looks[key] = radarLook(tone, selected);
    }
  }
  return {
    H: HEADING_PLACEHOLDER,
    ID: CAR_ID_PLACEHOLDER,
    pickup: pinArt('pickup'),
    dropoff: pinArt('dropoff'),
    me: meArt(),
    ref: dotArt(colors.pickup, 18),
    car: carArt(HEADING_PLACEHOLDER),
    radar,
    looks,
    carImage: RADAR_CAR_URL,
  };
}
