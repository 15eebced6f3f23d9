/*
 * Holds both versions of shareWithSheet to one contract: they resolve to true when the share or
 * copy succeeded and to false otherwise, and they do not reject. The phone version is driven
 * through a spy on Share.share, the web version through a mocked clipboard and a mocked notify.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { shareWithSheet as onPhone } from '@/business/qr/shareSheet';
import { shareWithSheet as onWeb } from '@/business/qr/shareSheet.web';

const mockNotify = jest.fn();
// Jest hoists this call above the imports, so the factory runs before mockNotify has its value;
// the arrow puts off reading it until notify is called.
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  // mockReset drops the answers set by earlier tests as well as the recorded calls, which the
  // not.toHaveBeenCalled check relies on.
  mockNotify.mockReset();
  setString.mockReset();
});

describe('on a phone, the share sheet', () => {
  test.each([
    ['shared', async () => ({ action: Share.sharedAction }), true],
    ['closed without sharing', async () => ({ action: Share.dismissedAction }), false],
    ['failing', async () => Promise.reject(new Error('no sheet')), false],
  ])('%s: counts as shared %p', async (_name, answer, shared) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(onPhone('https://pide.test/pedir/ESQ', 'Link copied')).resolves.toBe(shared);
    expect(share).toHaveBeenCalledWith({ message: 'https://pide.test/pedir/ESQ' });
    share.mockRestore();
  });
});

describe('on the web, where no share sheet answers', () => {
  test('the message is copied and the user told so', async () => {
    setString.mockResolvedValue(true);
    await expect(onWeb('Order here', 'Message copied')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('Order here');
    expect(mockNotify).toHaveBeenCalledWith('Message copied');
  });

  test.each([
    ['refuses', () => setString.mockRejectedValue(new Error('denied'))],
    ['answers that its fallback copy failed', () => setString.mockResolvedValue(false)],
  ])('a clipboard that %s says nothing and counts as not shared', async (_name, arrange) => {
    arrange();
    await expect(onWeb('Order here', 'Message copied')).resolves.toBe(false);
    expect(mockNotify).not.toHaveBeenCalled();
  });
});
