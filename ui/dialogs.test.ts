import { Alert, Share } from 'react-native';
import { confirmDialog, shareText } from '@/ui/dialogs';

// The real dialogs, over the platform's alert and share sheet.
jest.unmock('@/ui/dialogs');

type AlertButtons = Parameters<typeof Alert.alert>[2];
type AlertOpts = Parameters<typeof Alert.alert>[3];

function lastAlert(spy: jest.SpyInstance) {
  const call = spy.mock.calls.at(-1) as [string, string, AlertButtons, AlertOpts];
  return { buttons: call[2] ?? [], options: call[3] };
}

const OPTIONS = { title: 'Cancel ride?', message: 'Sure?', confirmText: 'Yes', cancelText: 'No', destructive: true };

describe('confirmDialog', () => {
  it.each([
    ['the confirming button', (a: ReturnType<typeof lastAlert>) => a.buttons[1].onPress?.(), true],
    ['the cancelling button', (a: ReturnType<typeof lastAlert>) => a.buttons[0].onPress?.(), false],
    ['a dismissal', (a: ReturnType<typeof lastAlert>) => a.options?.onDismiss?.(), false],
  ])('resolves once for %s', async (_name, act, expected) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const result = confirmDialog(OPTIONS);
    const alert = lastAlert(spy);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    act(alert);
    alert.options?.onDismiss?.();
    await expect(result).resolves.toBe(expected);
  });
});

describe('shareText', () => {
  it('swallows a failing share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareText('https://x/seguimiento/abc')).resolves.toBeNull();
  });

  it('answers shared only when the sheet says so', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction }).mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareText('a')).resolves.toBe('shared');
    await expect(shareText('a')).resolves.toBeNull();
  });
});
