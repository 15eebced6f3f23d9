import { Agent, request } from 'node:http';

import { admin, type Server } from './standinFlood';

// Hostile customers of the stand-in's shops, each from an address of its
// own: one placing anonymous orders in a loop, one reading a 5,000-product
// shop's menu with 150 requests in flight. Each loop is bounded, and stops
// when asked.

/** The most requests a flood sends, however long the run beside it lasts. */
const MAX_REQUESTS = 200_000;

export interface Flood {
  stop(): Promise<{ sent: number; answered: number; bytes: number }>;
}

/** A procedure called with the public key from one loopback address; the status and the reply's size. */
function callFrom(agent: Agent, backend: Server, name: string, body: string): Promise<{ status: number; bytes: number }> {
  const url = new URL(`/rest/v1/rpc/${name}`, backend.url);
  return new Promise((resolve) => {
    const req = request(url, { method: 'POST', agent, headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}`, 'content-type': 'application/json' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
      res.on('error', () => resolve({ status: 0, bytes }));
    });
    req.on('error', () => resolve({ status: 0, bytes: 0 }));
    req.end(body);
  });
}

/** `inFlight` loops calling one procedure from `address` until stopped. */
function flood(backend: Server, address: string, inFlight: number, name: string, body: () => string): Flood {
  const agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: inFlight });
  let going = true;
  let sent = 0;
  let answered = 0;
  let bytes = 0;
  const loops = Array.from({ length: inFlight }, async () => {
    while (going && sent < MAX_REQUESTS) {
      sent += 1;
      const reply = await callFrom(agent, backend, name, body());
      if (reply.status === 200) answered += 1;
      bytes += reply.bytes;
    }
  });
  return {
    async stop() {
      going = false;
      await Promise.all(loops);
      agent.destroy();
      return { sent, answered, bytes };
    },
  };
}

/** The shop opened for orders at any hour, with a product of its own that is not counted; its id. */
export async function openShop(backend: Server, code: string): Promise<string> {
  const [shop] = (await admin(backend, 'PATCH', `/rows/shops?code=eq.${code}`, { orders_open: true, accept_pickup: true, hours: null, closed_on: null })) as { id: string }[];
  const [item] = (await admin(backend, 'POST', '/rows/menu_items', { shop_id: shop.id, name: 'Pan de agua', price: 10 })) as { id: string }[];
  return item.id;
}

/** One address placing anonymous pickup orders of one product. */
export function orderFlood(backend: Server, address: string, inFlight: number, code: string, product: string): Flood {
  const body = JSON.stringify({ p_code: code, p_mode: 'pickup', p_name: 'Flood Test', p_phone: '809 555 0100', p_lines: [{ id: product, qty: 1 }] });
  return flood(backend, address, inFlight, 'shop_order_place', () => body);
}

/** One address reading a shop's whole menu. */
export function menuFlood(backend: Server, address: string, inFlight: number, code: string): Flood {
  const body = JSON.stringify({ p_code: code });
  return flood(backend, address, inFlight, 'shop_public', () => body);
}
