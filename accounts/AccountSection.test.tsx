import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountSection } from '@/accounts/AccountSection';
import { I18nProvider } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { queryWrapper } from '@/core/testing/query';
import { testRouter } from '@/core/testing/router';

// The real language module: the provider's language switch is under test.
jest.unmock('@/core/i18n');

// The backend as the section reaches it: procedures answer at once, each read
// of the stored phone waits until the test answers it.
interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}
const phoneReads: Deferred<{ data: unknown; error: unknown }>[] = [];
const sent: { rpc: string; params?: Record<string, unknown> }[] = [];
const failing = new Map<string, unknown>();
const replies = new Map<string, unknown>();
let storedWhatsapp: boolean | null = null;
let flags: Record<string, unknown> = { whatsapp: true };

function table(name: string) {
  let columns = '';
  const chain = {
    select: (cols: string) => {
      columns = cols;
      return chain;
    },
    eq: () => chain,
    maybeSingle: () => {
      if (name === 'private_info' && columns === 'phone') {
        return new Promise((resolve, reject) => phoneReads.push({ resolve, reject }));
      }
      if (name === 'private_info' && columns === 'whatsapp') return Promise.resolve({ data: { whatsapp: storedWhatsapp }, error: null });
      return Promise.resolve({ data: null, error: null });
    },
  };
  return chain;
}

const mockClient = {
  from: table,
  rpc: (name: string, params?: Record<string, unknown>) => {
    sent.push({ rpc: name, params });
    if (failing.has(name)) return Promise.resolve({ data: null, error: failing.get(name) });
    if (name === 'app_flags') return Promise.resolve({ data: flags, error: null });
    return Promise.resolve({ data: replies.get(name) ?? null, error: null });
  },
  functions: {
    invoke: (name: string) => {
      sent.push({ rpc: `fn:${name}` });
      if (failing.has(`fn:${name}`)) return Promise.resolve({ data: null, error: failing.get(`fn:${name}`) });
      return Promise.resolve({ data: { ok: true }, error: null });
    },
  },
};
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

const mockAuth = {
  session: { user: { id: 'u1', email: 'ana@korvat.test' } },
  profile: { id: 'u1', full_name: 'Ana Rivera' },
  verification: null as null | { verified: boolean; mail_ready: boolean },
  refreshProfile: jest.fn(() => Promise.resolve()),
  signOut: jest.fn(() => Promise.resolve()),
};
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockNotify = jest.fn();
const mockConfirm = jest.fn();
jest.mock('@/ui/dialogs', () => ({
  notify: (...args: unknown[]) => mockNotify(...args),
  confirmDialog: (...args: unknown[]) => mockConfirm(...args),
}));

// The photo cache reads on its own timers; the avatar's picture is not what is tested here.
jest.mock('@/core/photos', () => ({ usePhoto: () => null }));

const profileSaves = () => sent.filter((s) => s.rpc === 'update_my_profile').map((s) => s.params);
const rpcNames = () => sent.map((s) => s.rpc).filter((n) => n !== 'app_flags');

async function answerPhone(phone: string | null) {
  await act(async () => phoneReads.shift()!.resolve({ data: { phone }, error: null }));
}

async function failPhone() {
  await act(async () => phoneReads.shift()!.resolve({ data: null, error: { message: 'TypeError: Failed to fetch' } }));
}

let cache: QueryClient;

async function show() {
  const { wrapper: Query, client } = queryWrapper();
  cache = client;
  render(
    <Query>
      <I18nProvider>
        <AccountSection />
      </I18nProvider>
    </Query>,
  );
  await waitFor(() => expect(phoneReads).toHaveLength(1));
}

/** Presses Save and waits for the alert that ends it. */
async function save() {
  const before = mockNotify.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('cuenta-guardar')));
  await waitFor(() => expect(mockNotify.mock.calls.length).toBe(before + 1));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneReads.length = 0;
  sent.length = 0;
  failing.clear();
  replies.clear();
  storedWhatsapp = null;
  flags = { whatsapp: true };
  mockAuth.verification = null;
  jest.clearAllMocks();
});

describe('saving while the stored phone is still being read', () => {
  it('sends the edited name and keeps the stored phone, which then shows', async () => {
    await show();
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('');
    expect(screen.getByText('Loading…')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('cuenta-nombre'), 'Ana Beltrán');
    await save();
    expect(profileSaves()).toEqual([{ p_full_name: 'Ana Beltrán', p_phone: null, p_lang: 'en' }]);
    expect(mockAuth.refreshProfile).toHaveBeenCalled();
    expect(mockNotify).toHaveBeenCalledWith('Saved');

    await answerPhone('+1 809 555 0101');
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('+1 809 555 0101');
  });

  it('keeps a phone typed before the read answers, and a later read never replaces it', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('cuenta-telefono'), '809 555 0199');
    await answerPhone('+1 809 555 0101');
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('809 555 0199');

    failing.set('update_my_profile', { message: 'PHONE_TAKEN' });
    await save();
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', 'There is already an account with that phone number. Sign in or use another number.');
    expect(profileSaves()).toEqual([{ p_full_name: null, p_phone: '809 555 0199', p_lang: 'en' }]);
    // Another read of the stored phone (the session changed, say) leaves the typed one.
    await act(async () => {
      void cache.invalidateQueries({ queryKey: keys.myPhone('u1') });
    });
    await waitFor(() => expect(phoneReads).toHaveLength(1));
    await answerPhone('+1 809 555 0101');
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('809 555 0199');
  });

  it('after a successful save shows the stored phone again once it is read back', async () => {
    await show();
    await answerPhone('+1 809 555 0101');
    fireEvent.changeText(screen.getByTestId('cuenta-telefono'), ' 809 555 0177 ');
    await save();
    expect(profileSaves()).toEqual([{ p_full_name: null, p_phone: ' 809 555 0177 ', p_lang: 'en' }]);
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('809 555 0177');
    await waitFor(() => expect(phoneReads).toHaveLength(1));
    await answerPhone('809 555 0177');
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('809 555 0177');
  });
});

describe('a failed read of the stored phone', () => {
  it('shows its error with a retry, saves without wiping the phone, and the retry fills the field', async () => {
    await show();
    await failPhone();
    expect(screen.getByTestId('cuenta-telefono-fallo')).toHaveTextContent(/Check your internet/);
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('');

    await save();
    expect(profileSaves()).toEqual([{ p_full_name: null, p_phone: null, p_lang: 'en' }]);

    await act(async () => fireEvent.press(screen.getByTestId('cuenta-telefono-reintentar')));
    await waitFor(() => expect(phoneReads.length).toBeGreaterThan(0));
    while (phoneReads.length > 1) phoneReads.shift();
    await answerPhone('+1 809 555 0101');
    expect(screen.getByTestId('cuenta-telefono').props.value).toBe('+1 809 555 0101');
    expect(screen.queryByTestId('cuenta-telefono-fallo')).toBeNull();
  });
});

describe('local checks and WhatsApp', () => {
  it('refuses an emptied name under its field without calling the backend', async () => {
    await show();
    await answerPhone('+1 809 555 0101');
    fireEvent.changeText(screen.getByTestId('cuenta-nombre'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('cuenta-guardar')));
    expect(screen.getByText('Enter your name.')).toBeTruthy();
    expect(profileSaves()).toEqual([]);
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it.each([
    ['an emptied phone', ''],
    ['a phone of sixteen digits', '1234567890123456'],
  ])('sends %s as typed, and the backend answers for it', async (_, phone) => {
    await show();
    await answerPhone('+1 809 555 0101');
    fireEvent.changeText(screen.getByTestId('cuenta-telefono'), phone);
    await save();
    expect(profileSaves()).toEqual([{ p_full_name: null, p_phone: phone, p_lang: 'en' }]);
    expect(mockNotify).toHaveBeenCalledWith('Saved');
  });

  it('with the switch never touched and no stored answer, reloads the answer instead of storing false', async () => {
    await show();
    await answerPhone('+1 809 555 0101');
    await waitFor(() => expect(screen.getByTestId('cuenta-whatsapp')).toBeTruthy());
    await save();
    expect(rpcNames()).toEqual(['update_my_profile']);

    fireEvent(screen.getByTestId('cuenta-whatsapp'), 'valueChange', true);
    await save();
    expect(sent.filter((s) => s.rpc === 'set_my_whatsapp').map((s) => s.params)).toEqual([{ p_whatsapp: true }]);
  });

  it('with the service switch off hides the switch and neither stores nor reloads an answer', async () => {
    flags = { whatsapp: false };
    await show();
    await answerPhone(null);
    expect(screen.queryByTestId('cuenta-whatsapp')).toBeNull();
    await save();
    expect(rpcNames()).toEqual(['update_my_profile']);
  });
});

describe('the rest of the section', () => {
  it('switches the language at once and opens the photo change', async () => {
    await show();
    fireEvent.press(screen.getByTestId('cuenta-idioma-es'));
    expect(screen.getByText('MIS DATOS')).toBeTruthy();
    expect(screen.getByTestId('cuenta-idioma-es').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Cambiar foto'));
    expect(testRouter.push).toHaveBeenCalledWith('/my-photo');
  });

  it('shows the verified pill, and no e-mail state while mail cannot be sent', async () => {
    mockAuth.verification = { verified: false, mail_ready: false };
    await show();
    expect(screen.queryByTestId('estado-correo')).toBeNull();
    mockAuth.verification = { verified: true, mail_ready: false };
    fireEvent.changeText(screen.getByTestId('cuenta-nombre'), 'Ana');
    expect(screen.getByTestId('estado-correo')).toHaveTextContent(/Verified$/);
  });

  it('a pending address opens the code panel in place with "Verify now", which closes once the address is verified', async () => {
    const record = { email: 'ana@korvat.test', verified: false, required: false, mail_ready: true, code_sent: true, resend_in: 60, role: 'rider', name: 'Ana', lang: 'en' };
    mockAuth.verification = { verified: false, mail_ready: true };
    replies.set('my_verification', record);
    await show();
    expect(screen.getByTestId('estado-correo')).toHaveTextContent(/Pending verification$/);
    expect(screen.queryByTestId('codigo-correo')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('verificar-ahora')));
    expect(screen.getByTestId('codigo-correo')).toBeTruthy();
    expect(screen.queryByTestId('verificar-ahora')).toBeNull();

    // The code is accepted: the panel reloads the profile, closes, and the pill turns.
    replies.set('verify_email_code', { ok: true });
    replies.set('my_verification', { ...record, verified: true });
    mockAuth.refreshProfile.mockImplementationOnce(() => {
      mockAuth.verification = { verified: true, mail_ready: true };
      return Promise.resolve();
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('codigo-correo'), '123456'));
    await waitFor(() => expect(screen.queryByTestId('codigo-correo')).toBeNull());
    expect(screen.getByTestId('estado-correo')).toHaveTextContent(/Verified$/);
    expect(rpcNames()).toContain('verify_email_code');
  });

  it('signs out only when confirmed', async () => {
    await show();
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('cuenta-salir')));
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    mockConfirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('cuenta-salir')));
    expect(mockConfirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Sign out', message: 'Do you want to sign out?', destructive: true }));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('deletes the account through the server function, then signs out; a failed call stays signed in', async () => {
    await show();
    failing.set('fn:delete-account', { message: 'TypeError: Failed to fetch' });
    mockConfirm.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('cuenta-borrar')));
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.stringMatching(/Check your internet/));
    expect(mockAuth.signOut).not.toHaveBeenCalled();

    failing.clear();
    await act(async () => fireEvent.press(screen.getByTestId('cuenta-borrar')));
    expect(rpcNames().filter((n) => n === 'fn:delete-account')).toHaveLength(2);
    expect(mockNotify).toHaveBeenLastCalledWith('Your account was deleted.');
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });
});
