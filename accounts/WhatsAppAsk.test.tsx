import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useWhatsApp } from '@/accounts/useWhatsApp';
import { WhatsAppAsk } from '@/accounts/WhatsAppAsk';
import { I18nProvider } from '@/core/i18n';
import { freshQuery } from '@/core/testing/query';

// The backend as the card reaches it: the service flags, the stored answer
// and the procedure that stores one, which waits until the test answers it.
let flags: Record<string, unknown> = { whatsapp: true };
let stored: boolean | null = null;
const saves: { on: unknown; answer: (error: unknown) => void }[] = [];

const mockClient = {
  from: () => {
    const chain = {
      select: () => chain,
      eq: () => chain,
      maybeSingle: () => Promise.resolve({ data: { whatsapp: stored }, error: null }),
    };
    return chain;
  },
  rpc: (name: string, params?: { p_whatsapp?: unknown }) => {
    if (name === 'app_flags') return Promise.resolve({ data: flags, error: null });
    if (name === 'set_my_whatsapp') {
      return new Promise((resolve) => saves.push({ on: params?.p_whatsapp, answer: (error) => resolve({ data: null, error }) }));
    }
    return Promise.resolve({ data: null, error: null });
  },
};
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

const mockAuth = {
  session: { user: { id: 'u1' } },
  profile: { id: 'u1', role: 'rider' },
  country: null as null | { phone_code: string },
};
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockNotify = jest.fn();
jest.mock('@/ui/dialogs', () => ({ notify: (...args: unknown[]) => mockNotify(...args) }));

function show() {
  render(
    <I18nProvider>
      <WhatsAppAsk />
    </I18nProvider>,
    { wrapper: freshQuery() },
  );
}

beforeEach(() => {
  flags = { whatsapp: true };
  stored = null;
  saves.length = 0;
  mockAuth.profile = { id: 'u1', role: 'rider' };
  mockAuth.country = null;
  jest.clearAllMocks();
});

describe('WhatsAppAsk', () => {
  it.each<[string, () => void]>([
    ['the service switch is off', () => (flags = { whatsapp: false })],
    ['the user already answered', () => (stored = false)],
  ])('shows nothing when %s', async (_name, arrange) => {
    arrange();
    show();
    // Time enough for the flags and the stored answer to arrive.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(screen.queryByTestId('whatsapp-pregunta')).toBeNull();
  });

  it('asks a rider; an answer disables both buttons while it is stored, then the card goes', async () => {
    show();
    expect(await screen.findByTestId('whatsapp-pregunta')).toHaveTextContent(/Does your phone have WhatsApp\?.*your driver can message you/);
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-si')));
    expect(saves.map((s) => s.on)).toEqual([true]);
    expect(screen.getByTestId('whatsapp-no')).toBeDisabled();
    // A second press while the first is stored sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-no')));
    expect(saves).toHaveLength(1);
    await act(async () => saves[0].answer(null));
    await waitFor(() => expect(screen.queryByTestId('whatsapp-pregunta')).toBeNull());
  });

  it('tells a failed answer and lets the user answer again; a driver is asked for clients', async () => {
    mockAuth.profile = { id: 'u1', role: 'driver' };
    show();
    expect(await screen.findByTestId('whatsapp-pregunta')).toHaveTextContent(/your clients can message you/);
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-no')));
    await act(async () => saves[0].answer({ message: 'TypeError: Failed to fetch' }));
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.stringMatching(/internet/));
    expect(screen.getByTestId('whatsapp-si')).not.toBeDisabled();
    expect(screen.getByTestId('whatsapp-pregunta')).toBeTruthy();
  });
});

describe('useWhatsApp', () => {
  const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url);
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each<[string, string | null, string, string[]]>([
    ['a ten-digit local number takes the dial code', '+1', '809 555 0142', ['https://wa.me/18095550142']],
    ['a number with "+" keeps its own digits', '+52', '+1 809 555 0142', ['https://wa.me/18095550142']],
    ['an eleven-digit number is not prefixed', '+1', '18095550142', ['https://wa.me/18095550142']],
    ['without a known country nothing is prefixed', null, '809 555 0142', ['https://wa.me/8095550142']],
    ['a number without digits opens nothing', '+1', 'none', []],
  ])('%s', (_name, dialCode, phone, urls) => {
    mockAuth.country = dialCode ? { phone_code: dialCode } : null;
    const { result } = renderHook(() => useWhatsApp());
    result.current(phone);
    expect(opened()).toEqual(urls);
  });
});
