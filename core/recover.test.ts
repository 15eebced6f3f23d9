import { recoverFrom as recoverNative } from '@/core/recover';
import { isCodeLoadError, recoverFrom as recoverWeb } from '@/core/recover.web';

function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  Object.defineProperty(error, 'name', { value: name });
  return error;
}

describe('recovering from a failed screen', () => {
  it.each([
    [named('AsyncRequireError', 'Loading module /_expo/static/js/web/cerca.js failed.'), true],
    [named('ChunkLoadError'), true],
    [new TypeError('Failed to fetch dynamically imported module: /x.js'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Loading module', false],
    [null, false],
  ])('tells a code-load failure from others: %p', (error, expected) => {
    expect(isCodeLoadError(error)).toBe(expected);
  });

  it('reloads the page on the web only for a code-load failure', () => {
    const reload = jest.fn();
    const original = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload } });
    try {
      const retry = jest.fn();
      recoverWeb(named('AsyncRequireError'), retry);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(retry).not.toHaveBeenCalled();
      recoverWeb(new Error('render failed'), retry);
      expect(retry).toHaveBeenCalledTimes(1);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: original });
    }
  });

  it('goes back to the address the failure happened at when the router moved on', () => {
    const reload = jest.fn();
    const assign = jest.fn();
    const original = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { href: 'http://app.test/', reload, assign } });
    try {
      recoverWeb(named('AsyncRequireError'), jest.fn(), 'http://app.test/cerca');
      expect(assign).toHaveBeenCalledWith('http://app.test/cerca');
      recoverWeb(named('AsyncRequireError'), jest.fn(), 'http://app.test/');
      expect(reload).toHaveBeenCalledTimes(1);
      expect(assign).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: original });
    }
  });

  it('renders again on the phone', () => {
    const retry = jest.fn();
    recoverNative(named('AsyncRequireError'), retry);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
