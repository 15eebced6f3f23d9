/*
 * Exercises both builds of the device functions side by side: the phone one, which has no files
 * and shares text through the system sheet, and the web one, imported by its explicit path. Both
 * report a failed or refused copy as null instead of throwing. The haptics module is replaced by a
 * mock, while sharing and the clipboard are faked inside the tests that need them.
 */
import * as Haptics from 'expo-haptics';
import { Share } from 'react-native';

import { beep, canFiles, copyText, pickFile, printHtml, saveFile } from '@/core/files/device';
import * as web from '@/core/files/device.web';

// The mock must return a promise, because `beep` attaches a `catch` to the result.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// Puts the real `Share.share` back, so one test's faked answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone build', () => {
  it('saves, picks and prints nothing', async () => {
    expect(canFiles).toBe(false);
    await expect(saveFile('a.csv', 'x', 'text/csv')).resolves.toBe(false);
    await expect(pickFile('.csv')).resolves.toBeNull();
    expect(printHtml('<html></html>')).toBe(false);
  });

  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, null],
  ])('copyText answers from the share sheet (%p)', async (result, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    // The sheet's own report decides the answer: a dismissed sheet resolves normally too, yet must
    // give null.
    await expect(copyText('a;b\r\n')).resolves.toBe(expected);
    expect(share).toHaveBeenCalledWith({ message: 'a;b\r\n' });
  });

  it('copyText answers nothing when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(copyText('x')).resolves.toBeNull();
  });

  it.each([
    [undefined, 'success'],
    ['ok', 'success'],
    ['error', 'error'],
    ['OK', 'error'],
  ])('beep(%p) gives the %s haptic', (kind, expected) => {
    const haptic = Haptics.notificationAsync as jest.Mock;
    // Forgets the calls of earlier rows; otherwise the "error" row's call would satisfy the "OK"
    // row as well. That row shows the comparison is case-sensitive.
    haptic.mockClear();
    beep(kind);
    expect(haptic).toHaveBeenCalledWith(expected);
  });

  it('ignores a failing haptic', () => {
    // Rejects for a single call only, leaving the default resolved promise in place.
    (Haptics.notificationAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
    expect(() => beep('ok')).not.toThrow();
  });
});

describe('the web build', () => {
  it('can hold files and copies to the clipboard', async () => {
    expect(web.canFiles).toBe(true);
    // The two outcomes are used up in order, so the successful copy has to come before the denied
    // one.
    const writeText = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    // Replaces the global for the rest of this file; restoring mocks does not undo a defined
    // property.
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
    // it says the text was copied, so a notice never claims a share that did not happen
    await expect(web.copyText('a\tb')).resolves.toBe('copied');
    await expect(web.copyText('a\tb')).resolves.toBeNull();
    expect(writeText).toHaveBeenCalledWith('a\tb');
  });
});
