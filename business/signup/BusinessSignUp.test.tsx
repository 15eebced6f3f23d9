/*
 * Drives the whole business sign-up screen through its two steps, with the API replaced by mocks
 * and the draft kept in AsyncStorage. Each test opens the screen, usually picks a kind to reach
 * step 2, fills the fields and then looks at what signUp was called with. The API answers, route
 * parameters, device locale and stored draft are shared state that is set again before each test;
 * a test that needs another starting point must change it before calling open().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BusinessSignUp } from '@/business/signup/BusinessSignUp';
import { renderScreen } from '@/core/testing/render';
import { api } from '@/core/api';
import type { CountryOption } from '@/core/api/types/account';
import { testRoute } from '@/core/testing/router';

// Jest hoists this above the imports, so the screen gets these mocks too. The factory replaces the
// whole module: an API call not listed here would be undefined.
jest.mock('@/core/api', () => ({ api: { checkInviteCode: jest.fn(), signupCheck: jest.fn(), signUp: jest.fn(), listCountries: jest.fn() } }));

const calls = api as unknown as Record<'checkInviteCode' | 'signupCheck' | 'signUp' | 'listCountries', jest.Mock>;
/**
 * Where the screen looks for its saved draft. Tests write here before open(), since the draft has
 * to be in storage when the screen mounts.
 */
const KEY = 'quevla:borrador:negocio';

const country = (code: string, name_es: string, name_en: string, currency: string): CountryOption => ({
  code,
  name_es,
  name_en,
  currency,
  locale: 'es-' + code,
  rate: 10,
  min_fare: 0,
  unit: 'km',
});
/**
 * One more than the six with which the search box is hidden. Order matters: the single-country
 * test takes index 2, Mexico, and the six-country test drops the last entry.
 */
const SEVEN = [
  country('DO', 'República Dominicana', 'Dominican Republic', 'DOP'),
  country('US', 'Estados Unidos', 'United States', 'USD'),
  country('MX', 'México', 'Mexico', 'MXN'),
  country('CO', 'Colombia', 'Colombia', 'COP'),
  country('PE', 'Perú', 'Peru', 'PEN'),
  country('GT', 'Guatemala', 'Guatemala', 'GTQ'),
  country('BR', 'Brasil', 'Brazil', 'BRL'),
];

function deviceLocale(locale: string) {
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...real.call(this), locale };
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The empty async act lets promise work started by the first render, such as the country list and
 * the code check, settle before the test goes on.
 */
async function open() {
  renderScreen(<BusinessSignUp />);
  await act(async () => {});
}

/**
 * Waits for the kind row because it is drawn on step 2 alone, which shows that the change of step
 * has happened.
 */
async function toStepTwo(kind = 'bakery') {
  fireEvent.press(screen.getByTestId(`tipo-${kind}`));
  fireEvent.press(screen.getByTestId('tipo-continuar'));
  await screen.findByTestId('cambiar-tipo');
}

/**
 * The spaces around the name are deliberate: the sent name is expected without them. The contact
 * is left empty, so the business name is expected in its place.
 */
function fill() {
  type('negocio-nombre', ' Panadería Sol ');
  type('negocio-telefono', '+52 55 5555 0100');
  type('negocio-correo', 'sol@example.com');
  type('negocio-contrasena', 'secret-12');
}

beforeEach(async () => {
  // Restoring comes first, so the locale spy of the previous test is gone before deviceLocale
  // wraps the real method again. Clearing the recorded calls matters to the tests that read
  // mock.calls[0] or expect no call at all.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  testRoute.params = {};
  calls.checkInviteCode.mockResolvedValue(null);
  calls.signupCheck.mockResolvedValue({ ok: true });
  calls.signUp.mockResolvedValue({ signedIn: true });
  calls.listCountries.mockResolvedValue(SEVEN);
  deviceLocale('es-MX');
  await AsyncStorage.clear();
});

describe('BusinessSignUp steps', () => {
  it('moves on only with a kind, checks step 2 at once and sends the business’s data', async () => {
    await open();
    expect(screen.getByTestId('registro-paso').props.accessibilityLabel).toBe('Step 1 of 2');
    expect(screen.getByTestId('tipo-continuar').props.accessibilityState).toMatchObject({ disabled: true });
    await toStepTwo();
    expect(screen.getByTestId('registro-paso').props.accessibilityLabel).toBe('Step 2 of 2');
    type('negocio-nombre', 'P');
    // One press must bring up all the messages together, since the fields are checked in one pass
    // before anything is sent. The single letter "P" is already refused as a name.
    fireEvent.press(screen.getByTestId('crear-negocio'));
    for (const text of ['Enter your business name.', 'Enter a valid phone number.', 'Enter a valid email.', 'Password is too weak (at least 8 characters).']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(calls.signUp).not.toHaveBeenCalled();

    fill();
    fireEvent.press(screen.getByTestId('crear-negocio'));
    // Sending is asynchronous, so the call has to be waited for. The country comes from the es-MX
    // locale and whatsapp from the switch's initial value; the test sets neither.
    await waitFor(() =>
      expect(calls.signUp).toHaveBeenCalledWith('sol@example.com', 'secret-12', {
        role: 'business',
        full_name: 'Panadería Sol',
        contact_name: 'Panadería Sol',
        business_kind: 'bakery',
        phone: '+52 55 5555 0100',
        whatsapp: true,
        lang: 'en',
        country: 'MX',
      }),
    );
    expect(calls.signupCheck).toHaveBeenCalledWith('sol@example.com', '+52 55 5555 0100', 'business');
  });

  // The step change remounts the fields, so a kept name shows that the values live in the
  // component above them.
  it('goes back to the kinds from the kind row with everything kept', async () => {
    await open();
    await toStepTwo('pharmacy');
    type('negocio-nombre', 'Farmacia Luz');
    fireEvent.press(screen.getByTestId('cambiar-tipo'));
    expect(screen.getByTestId('tipo-pharmacy').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tipo-continuar'));
    expect((await screen.findByTestId('negocio-nombre')).props.value).toBe('Farmacia Luz');
  });
});

describe('BusinessSignUp country', () => {
  it('chooses the device region’s country and lets another be searched and picked', async () => {
    await open();
    await toStepTwo();
    expect(await screen.findByText('Mexico · MXN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pais-escogido'));
    // The search ignores case: "peru" finds Peru and takes Mexico off the list.
    type('buscar-pais', 'peru');
    expect(screen.queryByTestId('pais-MX')).toBeNull();
    fireEvent.press(screen.getByTestId('pais-PE'));
    expect(await screen.findByText('Peru · PEN')).toBeTruthy();
  });

  // With six countries the picker still opens, but without its search box.
  it('hides the search with six countries', async () => {
    calls.listCountries.mockResolvedValue(SEVEN.slice(0, 6));
    await open();
    await toStepTwo();
    fireEvent.press(await screen.findByTestId('pais-escogido'));
    expect(screen.queryByTestId('buscar-pais')).toBeNull();
  });

  // A single country leaves nothing to pick, so a summary stands in for the picker, yet the code
  // must still reach signUp.
  it('sends the only country there is', async () => {
    calls.listCountries.mockResolvedValue([SEVEN[2]]);
    deviceLocale('fr');
    await open();
    await toStepTwo();
    expect(await screen.findByTestId('pais-unico')).toBeTruthy();
    expect(screen.queryByTestId('pais-escogido')).toBeNull();
    fill();
    fireEvent.press(screen.getByTestId('crear-negocio'));
    await waitFor(() => expect(calls.signUp).toHaveBeenCalledWith('sol@example.com', 'secret-12', expect.objectContaining({ country: 'MX' })));
  });

  // A failed list must not block the sign-up. The country section disappears and the metadata,
  // signUp's third argument, lacks the key altogether rather than holding an empty string.
  it('leaves the country out when the list cannot be read', async () => {
    calls.listCountries.mockRejectedValue(new Error('fetch failed'));
    await open();
    await toStepTwo();
    fill();
    fireEvent.press(screen.getByTestId('crear-negocio'));
    await waitFor(() => expect(calls.signUp).toHaveBeenCalled());
    expect(calls.signUp.mock.calls[0][2]).not.toHaveProperty('country');
    expect(screen.queryByTestId('negocio-pais')).toBeNull();
  });

  // HN is not among the seven countries, so the restored choice gives way to MX. The drafted kind
  // is why Continue can be pressed without choosing a tile first.
  it('replaces a drafted country the list no longer has with the region’s', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ v: 1, savedAt: Date.now(), data: { name: 'Sol', kind: 'bakery', country: 'HN' } }));
    await open();
    fireEvent.press(screen.getByTestId('tipo-continuar'));
    expect(await screen.findByText('Mexico · MXN')).toBeTruthy();
  });
});

describe('BusinessSignUp link code and draft', () => {
  // The code arrives padded and in small letters; both the check and the sign-up must get
  // "CARLOS". It is sent here because checkInviteCode answers with an owner's name.
  it('checks a link code in small letters upper-cased and sends it once its owner is known', async () => {
    testRoute.params = { code: ' carlos ' };
    calls.checkInviteCode.mockResolvedValue('Carlos Méndez');
    await open();
    expect(await screen.findByText('Brought by Carlos Méndez')).toBeTruthy();
    expect(calls.checkInviteCode).toHaveBeenCalledWith('CARLOS');
    await toStepTwo();
    fill();
    fireEvent.press(screen.getByTestId('crear-negocio'));
    await waitFor(() => expect(calls.signUp).toHaveBeenCalledWith('sol@example.com', 'secret-12', expect.objectContaining({ invite_code: 'CARLOS' })));
  });

  // A code this short must not cost a request, and the sign-up must go through without an
  // invite_code key.
  it('neither checks nor sends a link code of 3 characters', async () => {
    testRoute.params = { code: 'abc' };
    await open();
    await toStepTwo();
    fill();
    fireEvent.press(screen.getByTestId('crear-negocio'));
    await waitFor(() => expect(calls.signUp).toHaveBeenCalled());
    expect(calls.checkInviteCode).not.toHaveBeenCalled();
    expect(calls.signUp.mock.calls[0][2]).not.toHaveProperty('invite_code');
  });

  it('discarding the draft on step 2 returns to step 1 with no kind chosen', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ v: 1, savedAt: Date.now(), data: { name: 'Sol', kind: 'bakery', contact: 'Lía', whatsapp: false } }));
    await open();
    expect(screen.getByTestId('tipo-bakery').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tipo-continuar'));
    // The contact field exists on step 2 alone, so the drafted value can be seen only after moving
    // on.
    expect((await screen.findByTestId('negocio-atiende')).props.value).toBe('Lía');
    // Discarding has to do two things from here: go back to step 1 and unselect the drafted kind.
    fireEvent.press(screen.getByTestId('borrar-borrador'));
    expect(await screen.findByTestId('tipo-continuar')).toBeTruthy();
    expect(screen.getByTestId('tipo-bakery').props.accessibilityState).toMatchObject({ selected: false });
  });
});
