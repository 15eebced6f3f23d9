/*
 * Checks the browser's onWindowFocus by swapping the global listener functions, which it looks up
 * when called, for those of a bare EventTarget or for nothing.
 */
import { onWindowFocus } from '@/core/windowFocus.web';

describe('the browser window regaining the focus', () => {
  const scope = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
  const original = { add: scope.addEventListener, remove: scope.removeEventListener };
  afterEach(() => {
    scope.addEventListener = original.add;
    scope.removeEventListener = original.remove;
  });

  it('is told on each focus until stopped, and only for focus', () => {
    const target = new EventTarget();
    // Bound, since onWindowFocus calls it on the global object while the listener must land on
    // this target.
    scope.addEventListener = target.addEventListener.bind(target);
    scope.removeEventListener = target.removeEventListener.bind(target);
    const told = jest.fn();
    const stop = onWindowFocus(told);
    target.dispatchEvent(new Event('blur'));
    target.dispatchEvent(new Event('focus'));
    target.dispatchEvent(new Event('focus'));
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    target.dispatchEvent(new Event('focus'));
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('does nothing where there is no window', () => {
    scope.addEventListener = undefined;
    scope.removeEventListener = undefined;
    const told = jest.fn();
    // The returned stop function is called too, so neither subscribing nor stopping may throw.
    expect(() => onWindowFocus(told)()).not.toThrow();
    expect(told).not.toHaveBeenCalled();
  });
});
