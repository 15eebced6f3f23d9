import { QueryClient } from '@tanstack/react-query';

import { holders, retain } from '@/core/query/registry';

describe('retain', () => {
  it('starts a key once for its first holder and stops it after its last, per cache', () => {
    const client = new QueryClient();
    const other = new QueryClient();
    const stop = jest.fn();
    const start = jest.fn(() => stop);

    const a = retain(client, ['ride', 'r1'], start);
    const b = retain(client, ['ride', 'r1'], start);
    const c = retain(other, ['ride', 'r1'], start);
    expect(start).toHaveBeenCalledTimes(2);
    expect(holders(client, ['ride', 'r1'])).toBe(2);

    a();
    a(); // a second release of one holder counts once
    expect(stop).not.toHaveBeenCalled();
    b();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(holders(client, ['ride', 'r1'])).toBe(0);

    // Opened again after it closed.
    const d = retain(client, ['ride', 'r1'], start);
    expect(start).toHaveBeenCalledTimes(3);
    d();
    c();
    expect(stop).toHaveBeenCalledTimes(3);
  });

  it('keeps keys apart by value, whatever the object key order', () => {
    const client = new QueryClient();
    const start = jest.fn(() => () => {});
    retain(client, ['x', { a: 1, b: 2 }], start);
    retain(client, ['x', { b: 2, a: 1 }], start);
    retain(client, ['x', { a: 2, b: 2 }], start);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
