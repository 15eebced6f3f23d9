/*
 * Renders ChatView for one ride and checks the composer, the message list and the closed state.
 * Messages come from mockChat.messages and sends go to mockChat.send, so a test sets up the list
 * or a failing send first and then acts on the screen. Errors are observed in the spied platform
 * alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Message } from '@/core/api/types/rides';
import { freshQuery } from '@/core/testing/query';
import { ChatView } from '@/notify/chat/ChatView';

// The notice is checked where it lands, in the platform's alert.
jest.unmock('@/ui/dialogs');

const mockChat = { messages: [] as Message[], send: jest.fn(async (_r: string, _s: string, _t: string) => {}) };
jest.mock('@/core/live/messages', () => ({
  // The list is read on each render, so it has to be set before the render that should show it.
  useMessages: () => ({ messages: mockChat.messages, error: null, reload: async () => {} }),
  sendMessage: (r: string, s: string, t: string) => mockChat.send(r, s, t),
}));
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const tree = (open = true) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ChatView rideId="r1" myId="me" open={open} />
  </SafeAreaProvider>
);
const msg = (id: string, over: Partial<Message> = {}): Message => ({
  id,
  ride_id: 'r1',
  sender_id: 'driver',
  body: `body ${id}`,
  created_at: '2027-01-01T15:04:00.000Z',
  auto: false,
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  mockChat.messages = [];
  // Clearing the mocks keeps their behaviour, so the successful send is set again for each test.
  mockChat.send.mockResolvedValue(undefined);
});

describe('ChatView', () => {
  it('shows the empty state; spaces only cannot be sent; the text sent is trimmed and then cleared', async () => {
    // Passed as the wrapper option, the query provider also stays around the tree on a rerender.
    render(tree(), { wrapper: freshQuery() });
    expect(screen.getByText('No messages yet.')).toBeTruthy();
    const field = screen.getByTestId('chat-texto');
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('chat-enviar')).toBeDisabled();
    fireEvent.changeText(field, '  on my way  ');
    // Both presses come before the first send can settle, so a single recorded call shows that a
    // double tap sends once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-enviar'));
      fireEvent.press(screen.getByTestId('chat-enviar'));
    });
    expect(mockChat.send.mock.calls).toEqual([['r1', 'me', 'on my way']]);
    expect(screen.getByTestId('chat-texto').props.value).toBe('');
  });

  it('a failed send keeps the text and shows the error', async () => {
    // Rejects one send; later ones would succeed again.
    mockChat.send.mockRejectedValueOnce(new Error('offline'));
    render(tree(), { wrapper: freshQuery() });
    fireEvent.changeText(screen.getByTestId('chat-texto'), 'hola');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-enviar'));
    });
    // The title must match exactly, while the message may be any string.
    expect(alert).toHaveBeenCalledWith('Something went wrong', expect.any(String));
    expect(screen.getByTestId('chat-texto').props.value).toBe('hola');
  });

  it('marks automatic messages; a closed chat shows why instead of the composer and keeps the messages', () => {
    // One automatic message from the driver and one typed by the user, so the single "Automatic"
    // mark must belong to the first.
    mockChat.messages = [msg('a', { auto: true, body: 'Driver assigned' }), msg('b', { sender_id: 'me' })];
    const view = render(tree(), { wrapper: freshQuery() });
    expect(screen.getByTestId('mensaje-automatico')).toHaveTextContent('Automatic · ', { exact: false });
    // The same messages with the chat closed: the field goes and the reason appears, while the
    // earlier text stays readable.
    view.rerender(tree(false));
    expect(screen.queryByTestId('chat-texto')).toBeNull();
    expect(screen.getByText('Chat closes when the trip ends.')).toBeTruthy();
    expect(screen.getByText('body b')).toBeTruthy();
  });
});
