import polyline from '@mapbox/polyline';

import { decodePolyline } from '@/maps/polyline';
import { ms, timeIt } from './stats';

// The app's route decoder side by side with the library one would pick
// instead. Ours also checks every group and stops at a point off the globe,
// so it should stay within a small factor of the library.

function route(points: number): [number, number][] {
  const out: [number, number][] = [];
  let lat = 18.47;
  let lng = -69.9;
  for (let i = 0; i < points; i++) {
    lat += Math.sin(i / 7) * 0.001;
    lng += Math.cos(i / 11) * 0.001;
    out.push([Number(lat.toFixed(5)), Number(lng.toFixed(5))]);
  }
  return out;
}

console.log('decoding routes (median of 7 rounds of 200 decodes)');
for (const points of [50, 500, 5000]) {
  const text = polyline.encode(route(points));
  const ours = timeIt(() => {
    for (let i = 0; i < 200; i++) decodePolyline(text);
  });
  const theirs = timeIt(() => {
    for (let i = 0; i < 200; i++) polyline.decode(text);
  });
  console.log(`  ${String(points).padStart(5)} points  ours ${ms(ours).padStart(9)}  @mapbox/polyline ${ms(theirs).padStart(9)}  ratio ${(ours / theirs).toFixed(2)}`);
}
