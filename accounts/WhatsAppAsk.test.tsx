import { act, fireEvent, screen } from '@testing-library/react-native';

import { authState as mockAuthState, renderScreen } from '@/accounts/testSupport';
import { WhatsAppAsk } from '@/accounts/WhatsAppAsk';

const mockWatch = { available: true, mine: null as boolean | null, save: jest.fn(), reload: jest.fn() };
const mockNotify = jest.fn();
let mockRole = 'rider';

jest.mock('@/core/live/contacts', () => ({ useMyWhatsapp: () => mockWatch }));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a) }));
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => mockAuthState({ session: { user: { id: 'u1' } } as never, profile: { role: mockRole } as never }),
}));

beforeEach(() => {
  mockWatch.available = true;
  mockWatch.mine = null;
  mockWatch.save.mockReset();
  mockNotify.mockReset();
  mockRole = 'rider';
});

describe('WhatsAppAsk', () => {
  it.each([
    ['WhatsApp is not offered', false, null],
    ['the user answered already', true, false],
  ])('shows nothing when %s', (_label, available, mine) => {
    mockWatch.available = available;
    mockWatch.mine = mine;
    renderScreen(<WhatsAppAsk />);
    expect(screen.queryByTestId('whatsapp-pregunta')).toBeNull();
  });

  it('stores the answer, keeping both buttons off meanwhile', async () => {
    let done!: () => void;
    mockWatch.save.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    renderScreen(<WhatsAppAsk />);
    fireEvent.press(screen.getByTestId('whatsapp-si'));
    expect(mockWatch.save).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('whatsapp-no')).toBeDisabled();
    await act(async () => done());
    expect(screen.getByTestId('whatsapp-no')).not.toBeDisabled();
  });

  it('tells a failure and lets the user answer again', async () => {
    mockWatch.save.mockRejectedValue(new Error('down'));
    renderScreen(<WhatsAppAsk />);
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-no')));
    expect(mockWatch.save).toHaveBeenCalledWith(false);
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.any(String));
    expect(screen.getByTestId('whatsapp-si')).not.toBeDisabled();
  });

  it.each([
    ['driver', /your clients can message you/],
    ['rider', /your driver can message you/],
  ])('asks a %s in their own words', (role, words) => {
    mockRole = role;
    renderScreen(<WhatsAppAsk />);
    expect(screen.getByTestId('whatsapp-pregunta')).toHaveTextContent(words);
  });
});
