import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';

import type { RawConnection } from '../acceptGate';
import { capSockets, HELD_SWEEP_MS, HOLD_REFUSED_MS, RESETS_PER_SWEEP } from '../socketShed';

// A crowd refused within moments is held as long as one connection, and then
// reset a bounded number at a time: thousands reset in one go would stall
// every other client's requests behind them.

interface Listening {
  onconnection(status: number, connection?: RawConnection): void;
}

/** A listening server's stand-in whose accepts are handed in by the test; every connection is refused (no socket may open). */
function fullServer(held: number) {
  const server = new EventEmitter() as EventEmitter & { _handle: Listening };
  server._handle = { onconnection: () => undefined };
  const shed = capSockets(server as unknown as Server, { perAddress: held, overall: 0, held });
  server.emit('listening');
  let resets = 0;
  const connect = (address: string) =>
    server._handle.onconnection(0, {
      getpeername: (out) => {
        out.address = address;
        return 0;
      },
      close: () => undefined,
      reset: () => {
        resets += 1;
        return 0;
      },
    });
  return { shed, connect, resets: () => resets, close: () => server.emit('close') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('resets a crowd refused at once a bounded number at a time, past its hold, until none is held', () => {
  const crowd = RESETS_PER_SWEEP * 4;
  const { shed, connect, resets, close } = fullServer(crowd);
  for (let i = 0; i < crowd; i++) connect(`127.0.7.${(i % 200) + 1}`);
  expect(shed.held()).toBe(crowd);

  // none before its hold is over; then a sweep's worth at each sweep
  jest.advanceTimersByTime(HOLD_REFUSED_MS - 1);
  expect(resets()).toBe(0);
  jest.advanceTimersByTime(1);
  expect(resets()).toBe(RESETS_PER_SWEEP);
  jest.advanceTimersByTime(HELD_SWEEP_MS);
  expect(resets()).toBe(2 * RESETS_PER_SWEEP);

  jest.advanceTimersByTime(2 * HELD_SWEEP_MS);
  expect(resets()).toBe(crowd);
  expect(shed.held()).toBe(0);
  close();
});
