/**
 * @jest-environment jsdom
 */
import { confirmDialog, notify, shareText } from '@/ui/dialogs.web';

const OPTIONS = { title: 'Sign out?', message: 'You can come back any time.', confirmText: 'Sign out', cancelText: 'Cancel' };

describe('browser dialogs', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
  ])('confirm answered %p resolves %p', async (answer, expected) => {
    const ask = jest.spyOn(window, 'confirm').mockReturnValue(answer);
    await expect(confirmDialog(OPTIONS)).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith('Sign out?\n\nYou can come back any time.');
  });

  it('reads a confirm that throws as cancel', async () => {
    jest.spyOn(window, 'confirm').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(confirmDialog(OPTIONS)).resolves.toBe(false);
  });

  it('shows a notice with or without a body', () => {
    const show = jest.spyOn(window, 'alert').mockImplementation(() => {});
    notify('Saved');
    notify('Failed', 'Try again');
    expect(show.mock.calls).toEqual([['Saved'], ['Failed\n\nTry again']]);
  });

  it('swallows a share that fails', async () => {
    Object.defineProperty(navigator, 'share', { value: jest.fn().mockRejectedValue(new Error('AbortError')), configurable: true });
    await expect(shareText('https://x/seguimiento/1')).resolves.toBeUndefined();
  });
});
