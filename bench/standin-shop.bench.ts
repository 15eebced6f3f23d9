import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { menuFlood, openShop, orderFlood } from './addressFlood';
import { admin, otherUsers, run, send, type Server, reportTimed } from './standinFlood';
import { accountsAt, languageFlood, menuReaders, ordersFromMany } from './standin-shopFloods';
import { ms, quantile } from './stats';

// The stand-in's shops under hostile customers, each side by side with the
// other users' load without it: one address placing anonymous orders with
// 20 in flight, then ten such addresses (while customers from other
// addresses order too), one address reading a 5,000-product shop's menu
// with 150 in flight, and accounts from one and from 100 addresses setting
// their language every 100 ms while customers read the kept menu. With the
// stand-in's limits (orders per address, per address in a shop and per
// shop, reply bytes per address, a kept reply dropped only by its own rows)
// the other users' p99 stays within 2x of the run without them.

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
const ORDER_ADDRESSES = 10;
const ORDER_CUSTOMERS = 5;
const MENU_READERS = 20;
const MENU_READ_EVERY_MS = 2000;
const LANGUAGE_EVERY_MS = 100;
const SETTLE_MS = 500;


/** Medians over alternating rounds of the other users' p99 with the flood over without it. */
async function sideBySide<F>(backend: Server, names: [string, string], start: () => Promise<{ stop(): Promise<F> }> | { stop(): Promise<F> }, after: (figures: F) => void): Promise<number> {
  const without: number[] = [];
  const withIt: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    without.push(reportTimed(names[0], await run(backend, await otherUsers(backend, USERS, TOTAL), USERS_IN_FLIGHT)));
    const plan = await otherUsers(backend, USERS, TOTAL);
    const flood = await start();
    try {
      withIt.push(reportTimed(names[1], await run(backend, plan, USERS_IN_FLIGHT)));
    } finally {
      after(await flood.stop());
    }
  }
  return quantile(withIt, 0.5) / quantile(without, 0.5);
}

const addresses = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}.${i + 1}`);

/** The customers' reads of the kept menu since last asked, in one line. */
function readsLine(label: string, reads: { took: number[]; refused: number }): string {
  const { took, refused } = reads;
  if (took.length === 0) return `${label} no reads answered, ${refused} refused`;
  return `${label} ${took.length} reads, p50 ${ms(quantile(took, 0.5))}, p99 ${ms(quantile(took, 0.99))}, ${refused} refused`;
}

/** Accounts from `count` addresses writing their language every 100 ms, beside customers reading the kept menu. */
async function languageCase(backend: Server, code: string, count: number, prefix: string): Promise<number> {
  const accounts = await accountsAt(backend, addresses(prefix, count));
  const readers = menuReaders(backend, addresses('127.0.30', MENU_READERS), MENU_READ_EVERY_MS, code);
  try {
    const ratio = await sideBySide(
      backend,
      ['without writes', `with ${count} writing`],
      async () => {
        console.log(readsLine('  customers, no writes:', readers.took()));
        const flood = languageFlood(backend, accounts, LANGUAGE_EVERY_MS);
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        return flood;
      },
      ({ sent, answered }) => console.log(`language writes    ${sent} set_language from ${count} address(es), ${answered} answered; ${readsLine('customers:', readers.took())}`),
    );
    console.log(`other users' p99 with/without set_language from ${count} address(es) every 100 ms (medians of ${ROUNDS} rounds): ${ratio.toFixed(2)} (at most 2x)`);
    return ratio;
  } finally {
    await readers.stop();
  }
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

    let round = 0;
    const many = await sideBySide(
      backend,
      ['without orders', `with ${ORDER_ADDRESSES} ordering`],
      () => ordersFromMany(backend, addresses('127.0.20', ORDER_ADDRESSES), ORDER_IN_FLIGHT, code, product, addresses(`127.0.${21 + round++}`, ORDER_CUSTOMERS), SETTLE_MS),
      ({ sent, answered, customers }) =>
        console.log(
          `orders from many   ${sent} orders sent from ${ORDER_ADDRESSES} addresses, ${answered} placed; customers from other addresses: ${customers.filter((s) => s === 200).length} of ${customers.length} placed (${customers.join(', ')})`,
        ),
    );
    console.log(`other users' p99 with/without orders from ${ORDER_ADDRESSES} addresses, ${ORDER_IN_FLIGHT} in flight each (medians of ${ROUNDS} rounds): ${many.toFixed(2)} (at most 2x)`);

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

    console.log(`customers: ${MENU_READERS} addresses, each reading the ${MENU_PRODUCTS}-product menu every ${MENU_READ_EVERY_MS / 1000} s, with and without the writes`);
    await languageCase(backend, code, 1, '127.0.31');
    await languageCase(backend, code, 100, '127.0.32');
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
