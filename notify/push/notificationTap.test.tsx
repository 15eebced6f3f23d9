/*
 * Checks the tap hook with the platform's last response replaced by a mock. Handled identifiers
 * live in a module-level set that is not cleared between tests, so each case needs ids of its own:
 * a later case reusing n-1 would see no call.
 */
import { renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useNotificationTap } from '@/notify/push/notificationTap';

jest.mock('expo-notifications', () => ({ useLastNotificationResponse: jest.fn() }));
const last = Notifications.useLastNotificationResponse as jest.Mock;

const tap = (identifier: string, data: unknown) => ({ notification: { request: { identifier, content: { data } } } });

it('hands each tapped notification over once, even after the layout mounts again', () => {
  last.mockReturnValue(tap('n-1', { ride_id: 'r1' }));
  const handler = jest.fn();
  const first = renderHook(() => useNotificationTap(handler, true));
  first.rerender({});
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith({ ride_id: 'r1' });
  first.unmount();

  // Signed out and in again: the platform still reports the same last tap.
  renderHook(() => useNotificationTap(handler, true));
  expect(handler).toHaveBeenCalledTimes(1);

  // A new identifier gets past the set, and null data reaches the handler as an empty object.
  last.mockReturnValue(tap('n-2', null));
  renderHook(() => useNotificationTap(handler, true));
  expect(handler).toHaveBeenLastCalledWith({});
  expect(handler).toHaveBeenCalledTimes(2);
});

it('waits while switched off and hands the tap over once switched on', () => {
  last.mockReturnValue(tap('n-3', { order_id: 'o1' }));
  const handler = jest.fn();
  const { rerender } = renderHook(({ on }: { on: boolean }) => useNotificationTap(handler, on), { initialProps: { on: false } });
  // While off, the effect returns before it marks n-3 as handled, so the tap is still there to
  // deliver.
  expect(handler).not.toHaveBeenCalled();
  rerender({ on: true });
  expect(handler).toHaveBeenCalledWith({ order_id: 'o1' });
});
