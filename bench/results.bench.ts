// The sales results of 1,000 finished orders of 5 lines each, against the same
// figures worked out the way one would reach for first: the platform's
// one-call `toLocaleDateString` with the zone for each order's day (it builds
// a formatter on every call). Orders per millisecond, medians of several runs,
// and the ratio of ours to the one-call form. A frame is 16.7 ms.
import { performance } from 'node:perf_hooks';

import { buildResults, type ResultsOrder } from '@/business/results/salesResults';

const ZONE = 'America/Santo_Domingo';
const NOW = new Date();
const ORDERS = 1000;
const RUNS = 15;
const FRAME_MS = 1000 / 60;

function fixture(): ResultsOrder[] {
  return Array.from({ length: ORDERS }, (_, i) => {
    const at = new Date(NOW.getTime() - (i % 95) * 86_400_000 - (i % 24) * 3_600_000).toISOString();
    return {
      id: `o${i}`,
      status: i % 9 === 0 ? 'cancelled' : 'completed',
      created_at: at,
      completed_at: at,
      closed_at: null,
      currency: i % 4 === 0 ? 'USD' : 'DOP',
      customer_name: `Customer ${i % 60}`,
      customer_phone: `809555${String(i % 60).padStart(4, '0')}`,
      subtotal: 250 + (i % 7) * 10,
      tax: 18,
      lines: Array.from({ length: 5 }, (_, j) => ({ id: `p${(i + j) % 40}`, name: `Product ${(i + j) % 40}`, qty: 1 + (j % 3), price: 50 + j })),
    };
  });
}

/** The week's and month's totals per currency with a fresh formatter per order's day. */
function oneCallForm(orders: readonly ResultsOrder[]): Map<string, number> {
  const dayOf = (t: string | Date) => new Date(t).toLocaleDateString('en-CA', { timeZone: ZONE });
  const today = Date.parse(dayOf(NOW));
  const totals = new Map<string, number>();
  const products = new Map<string, number>();
  for (const order of orders) {
    if (order.status !== 'completed') continue;
    const age = Math.round((today - Date.parse(dayOf(order.completed_at ?? order.created_at))) / 86_400_000);
    if (age < 0 || age >= 90) continue;
    if (age < 30) {
      totals.set(order.currency, (totals.get(order.currency) ?? 0) + Number(order.subtotal));
      for (const line of order.lines ?? []) products.set(line.id ?? line.name, (products.get(line.id ?? line.name) ?? 0) + Number(line.qty));
    }
  }
  return totals;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < 3; i += 1) run(); // warm-up
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const orders = fixture();
const ours = time(() => buildResults(orders, [], NOW, ZONE));
const theirs = time(() => oneCallForm(orders));

console.log(`buildResults      ${ours.toFixed(2)} ms  ${(ORDERS / ours).toFixed(0)} orders/ms`);
console.log(`one-call formats  ${theirs.toFixed(2)} ms  ${(ORDERS / theirs).toFixed(0)} orders/ms`);
console.log(`ratio (one-call / ours): ${(theirs / ours).toFixed(1)}x; within a frame (${FRAME_MS.toFixed(1)} ms): ${ours < FRAME_MS ? 'yes' : 'no'}`);
if (ours >= FRAME_MS) process.exitCode = 1;
