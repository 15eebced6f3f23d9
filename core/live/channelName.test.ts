/*
 * Freezes the clock so that only the counter can tell the names apart.
 */
import { channelName } from '@/core/live/channelName';

describe('channelName', () => {
  it('gives two names apart within one millisecond, counting process-wide', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const a = channelName('my-rides');
    const b = channelName('my-rides');
    const c = channelName('my-messages');
    // The first number is read from the name, not assumed, so earlier counting does not matter.
    const [, n] = /^my-rides-(\d+)-1700000000000$/.exec(a)!;
    expect(b).toBe(`my-rides-${Number(n) + 1}-1700000000000`);
    expect(c).toBe(`my-messages-${Number(n) + 2}-1700000000000`);
  });
});
