// Marker elements come from the app's own art; scene texts are only ever set
// as attribute values or text, never parsed as markup.
import type { MarkerArt } from '@/maps/map/mapArt';
import { ART } from '@/maps/page/inputs';
import type { PlacedCar } from '@/maps/page/points';

export function swapIn(el: Element, placeholder: string, value: string): void {
  const nodes = [el, ...Array.from(el.querySelectorAll('*'))];
  for (const node of nodes) {
    for (const attr of Array.from(node.attributes)) {
      if (attr.value.indexOf(placeholder) >= 0) attr.value = attr.value.split(placeholder).join(value);
    }
  }
}

export function artNode(art: MarkerArt, swaps?: readonly [string, string][], title?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.style.width = art.width + 'px';
  el.style.height = art.height + 'px';
  el.innerHTML = art.html;
  for (const [placeholder, value] of swaps ?? []) swapIn(el, placeholder, value);
  if (title) el.title = title;
  return el;
}

export function carNode(car: PlacedCar): HTMLDivElement {
  return artNode(ART.car, [[String(ART.H), String(car.heading)]]);
}
