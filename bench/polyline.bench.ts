import polyline from '@mapbox/polyline';
import { performance } from 'node:perf_hooks';

import { decodePolyline } from '@/maps/polyline';

// decodePolyline against @mapbox/polyline on one 10,000-point route, run side
// by side in alternating rounds; prints the median time of each and the ratio.

const POINTS = 10_000;
const ROUNDS = 101;
const REPEATS = 30;

function route(): string {
  // a seeded wander round Orlando, so every run decodes the same text
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const points: [number, number][] = [];
  let lat = 28.5383;
  let lng = -81.3792;
  for (let i = 0; i < POINTS; i++) {
    lat += (random() - 0.5) * 0.002;
    lng += (random() - 0.5) * 0.002;
    points.push([lat, lng]);
  }
  return polyline.encode(points, 5);
}

function time(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < REPEATS; i++) run();
  return (performance.now() - start) / REPEATS;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function benchPolyline(): void {
  const text = route();
  const ours = decodePolyline(text);
  const theirs = polyline.decode(text, 5);
  if (ours.length !== POINTS || theirs.length !== POINTS) throw new Error('the two decoders disagree on the point count');
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // alternate the order so neither always runs on a warmer engine
    if (i % 2 === 0) {
      oursMs.push(time(() => decodePolyline(text)));
      theirsMs.push(time(() => polyline.decode(text, 5)));
    } else {
      theirsMs.push(time(() => polyline.decode(text, 5)));
      oursMs.push(time(() => decodePolyline(text)));
    }
  }
  const a = median(oursMs);
  const b = median(theirsMs);
  console.log(`decodePolyline, ${POINTS} points: ours ${a.toFixed(3)} ms, @mapbox/polyline ${b.toFixed(3)} ms, ratio ours/theirs ${(a / b).toFixed(2)}`);
}

benchPolyline();
