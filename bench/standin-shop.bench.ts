import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { menuFlood, openShop, orderFlood, type Flood } from './addressFlood';
import { admin, otherUsers, run, send, type Server, type Timed } from './standinFlood';
import { ms, quantile } from './stats';

// The stand-in's shops under two hostile customers, each side by side with
// the other users' load without it: one address placing anonymous orders
// with 20 in flight, and one address reading a 5,000-product shop's menu
// with 150 in flight. With the stand-in's limits (orders per address and
// shop, reply bytes per address) the other users' p99 stays within 2x of
// the run without them.

const SHOP = 'ESQUINA';
const USERS = 20;
const TOTAL = 2000;
const USERS_IN_FLIGHT = 50;
const ROUNDS = 3;
const ORDER_ADDRESS = '127.0.0.6';
const ORDER_IN_FLIGHT = 20;
const MENU_ADDRESS = '127.0.0.7';
const MENU_IN_FLIGHT = 150;
const MENU_PRODUCTS = 5000;

function report(label: string, done: Timed[]): number {
  const took = done.map((d) => d.end - d.start);
  const p99 = quantile(took, 0.99);
  const failures = done.filter((d) => d.status >= 400).length;
  console.log(`${label.padEnd(18)} p50 ${ms(quantile(took, 0.5)).padStart(9)}  p99 ${ms(p99).padStart(9)}  max ${ms(Math.max(...took)).padStart(9)}  failures ${failures}`);
  return p99;
}

/** Medians over alternating rounds of the other users' p99 with the flood over without it. */
async function sideBySide(backend: Server, names: [string, string], start: () => Flood, after: (figures: Awaited<ReturnType<Flood['stop']>>) => void): Promise<number> {
  const without: number[] = [];
  const withIt: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    without.push(report(names[0], await run(backend, await otherUsers(backend, USERS, TOTAL), USERS_IN_FLIGHT)));
    const plan = await otherUsers(backend, USERS, TOTAL);
    const flood = start();
    try {
      withIt.push(report(names[1], await run(backend, plan, USERS_IN_FLIGHT)));
    } finally {
      after(await flood.stop());
    }
  }
  return quantile(withIt, 0.5) / quantile(without, 0.5);
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  const backend = JSON.parse(line) as Server;
  try {
    const product = await openShop(backend, SHOP);
    console.log(`other users: ${USERS} riders in their rides, ${TOTAL} requests, ${USERS_IN_FLIGHT} in flight; fresh riders for each run`);
    await run(backend, await otherUsers(backend, USERS, 500), USERS_IN_FLIGHT); // warm-up

    const code = SHOP.toLowerCase();
    const ordered = await sideBySide(
      backend,
      ['without orders', 'with order flood'],
      () => orderFlood(backend, ORDER_ADDRESS, ORDER_IN_FLIGHT, code, product),
      ({ sent, answered }) => console.log(`order flood        ${sent} orders sent from one address, ${answered} placed`),
    );
    console.log(`other users' p99 with/without order flood (medians of ${ROUNDS} rounds): ${ordered.toFixed(2)} (at most 2x)`);

    await admin(backend, 'POST', `/shops/${SHOP}/catalogue`, { count: MENU_PRODUCTS });
    // A customer has had the shop's page open before the flood, as on any day it sells.
    await send(backend, { method: 'POST', path: '/rest/v1/rpc/shop_public', token: backend.anonKey, body: JSON.stringify({ p_code: code }) }).then((r) => r.arrayBuffer());
    const read = await sideBySide(
      backend,
      ['without menu reads', 'with menu flood'],
      () => menuFlood(backend, MENU_ADDRESS, MENU_IN_FLIGHT, code),
      ({ sent, answered, bytes }) =>
        console.log(`menu flood         ${sent} reads of a ${MENU_PRODUCTS}-product menu from one address, ${answered} answered, ${(bytes / 1e6).toFixed(1)} MB sent`),
    );
    console.log(`other users' p99 with/without menu flood (medians of ${ROUNDS} rounds): ${read.toFixed(2)} (at most 2x)`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
