// bytesToBase64 on a 30-second radio clip (8000 Hz mono 16-bit WAV) side by
// side with Node's own Buffer encoder, printed as a ratio.
import { performance } from 'node:perf_hooks';
import { RADIO_WAV_RATE, bytesToBase64, floatToPcm16, wavFromPcm16 } from '../notify/radio/audio';

const samples = Float32Array.from({ length: RADIO_WAV_RATE * 30 }, (_, i) => 0.4 * Math.sin(i / 7) + 0.1 * Math.sin(i / 3));
const clip = wavFromPcm16(floatToPcm16(samples), RADIO_WAV_RATE);

function timeIt(label: string, encode: () => string): number {
  for (let i = 0; i < 20; i++) encode();
  const runs = 200;
  const start = performance.now();
  for (let i = 0; i < runs; i++) encode();
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(28)} ${perRun.toFixed(3)} ms per clip`);
  return perRun;
}

const ours = bytesToBase64(clip);
const theirs = Buffer.from(clip.buffer, clip.byteOffset, clip.byteLength).toString('base64');
if (ours !== theirs) {
  console.error('bytesToBase64 disagrees with Buffer');
  process.exit(1);
}

console.log(`clip: ${clip.length} bytes, ${ours.length} base64 characters`);
const a = timeIt('bytesToBase64', () => bytesToBase64(clip));
const b = timeIt("Buffer.toString('base64')", () =>
  Buffer.from(clip.buffer, clip.byteOffset, clip.byteLength).toString('base64'),
);
console.log(`ratio bytesToBase64 / Buffer: ${(a / b).toFixed(2)}x`);
