/*
 * Checks translation lookups and the provider that picks the language and remembers it. Small
 * mocked tables replace the real texts, and they are loaded once before the cases. The provider
 * cases render a probe that shows one text and hands the current context state to the test, which
 * then calls its functions inside act and reads both state and storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { I18nProvider, LANG_KEY, LANG_PENDING_KEY, useI18n, type I18nState } from '@/core/i18n/I18nProvider';
import { loadLanguage } from '@/core/i18n/catalog';
import { clientsText, isTKey, translate, tripsText, type TFunction, type TKey } from '@/core/i18n/translate';

// babel-jest lifts these mocks above the imports, so the catalog already reads the small tables
// when it is first loaded.
jest.mock('@/i18n/generated/es.json', () => ({ 'a.hello': 'Hola {name}.', 'a.onlyEs': 'Solo español', 'common.tripOne': '{n} viaje', 'common.tripMany': '{n} viajes', 'common.clientOne': '{n} cliente', 'common.clientMany': '{n} clientes' }));
jest.mock('@/i18n/generated/en.json', () => ({ 'a.hello': 'Hello {name}.', 'a.onlyEs': 'Only Spanish', 'common.tripOne': '{n} trip', 'common.tripMany': '{n} trips', 'common.clientOne': '{n} client', 'common.clientMany': '{n} clients' }));
// Holds a single key on purpose, so that "a.onlyEs" has to come from the Spanish table.
jest.mock('@/i18n/generated/pt.json', () => ({ 'a.hello': 'Olá {name}.' }));

// The other languages' tables arrive when first wanted.
beforeAll(async () => {
  // The catalog keeps loaded tables at module level, so from here on a switch to Spanish or
  // Portuguese shows at once, without a wait for a fetch.
  await Promise.all([loadLanguage('es'), loadLanguage('pt')]);
});

// The dictionaries are mocked above, so these keys are not the real key type.
const key = (k: string) => k as TKey;

describe('translate', () => {
  // A key found in no table comes back as its own text, and its placeholders are still filled:
  // "x.{name}" gives "x.Ana".
  it.each([
    ['pt', 'a.hello', 'Olá Ana.'],
    ['pt', 'a.onlyEs', 'Solo español'],
    ['en', 'a.onlyEs', 'Only Spanish'],
    ['en', 'status.flying', 'status.flying'],
    ['es', 'x.{name}', 'x.Ana'],
  ] as const)('%s %s', (lang, k, text) => {
    expect(translate(lang, key(k), { name: 'Ana' })).toBe(text);
  });

  it('knows keys by the English table, which holds every key', () => {
    expect(isTKey('a.onlyEs')).toBe(true);
    expect(isTKey('a.nope')).toBe(false);
    // "toString" is inherited by every plain object, so a lookup that did not check for own keys
    // would accept it.
    expect(isTKey('toString')).toBe(false);
  });

  it.each([
    [0, '0 trips', '0 clients'],
    [1, '1 trip', '1 client'],
    [2, '2 trips', '2 clients'],
  ])('counts %p', (n, trips, clients) => {
    const t: TFunction = (k, p) => translate('en', k, p);
    expect(tripsText(t, n)).toBe(trips);
    expect(clientsText(t, n)).toBe(clients);
  });
});

const seen: { state: I18nState } = { state: undefined as unknown as I18nState };
const keep = (s: I18nState) => {
  seen.state = s;
};
function Probe() {
  const current = useI18n();
  // Without a dependency list the effect runs after each render of the probe, so seen.state is the
  // latest state. Read it afresh after every act: an object kept from before still has the old
  // values.
  useEffect(() => keep(current));
  return <Text testID="probe">{current.t(key('a.hello'), { name: 'Ana' })}</Text>;
}

describe('I18nProvider', () => {
  beforeEach(async () => {
    // The provider reads the storage when it mounts, so a choice left by one case would change the
    // next.
    await AsyncStorage.clear();
  });

  it('gives English defaults that do nothing outside a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('Hello Ana.');
    // Outside a provider setLang is a no-op, so the language stays English and nothing becomes
    // pending.
    act(() => seen.state.setLang('es'));
    expect(seen.state.lang).toBe('en');
    expect(seen.state.pendingLang).toBeUndefined();
  });

  it('restores the stored choice and pending mark', async () => {
    await AsyncStorage.multiSet([[LANG_KEY, 'pt'], [LANG_PENDING_KEY, '1']]);
    render(<I18nProvider><Probe /></I18nProvider>);
    // The stored choice arrives after the first render, which is still in English, hence the
    // waiting query.
    expect(await screen.findByText('Olá Ana.')).toBeTruthy();
    expect(seen.state.pendingLang).toBe('pt');
  });

  // Choice and mark are judged apart: "es" is taken although its mark is refused, because only "1"
  // counts as pending.
  it.each([
    ['fr', 'yes'],
    ['es', 'true'],
  ])('ignores a stored language %p and a pending mark %p that are not exact', async (lang, mark) => {
    await AsyncStorage.multiSet([[LANG_KEY, lang], [LANG_PENDING_KEY, mark]]);
    render(<I18nProvider><Probe /></I18nProvider>);
    // Lets the storage read finish first; without it the checks below would pass merely because
    // nothing had been read yet.
    await act(async () => {});
    expect(seen.state.pendingLang).toBeUndefined();
    expect(seen.state.lang).toBe(lang === 'es' ? 'es' : 'en');
  });

  it('lets a choice made before the stored value arrives win', async () => {
    await AsyncStorage.setItem(LANG_KEY, 'pt');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy is set, so the delayed version can still reach the storage.
    const real = AsyncStorage.multiGet;
    // Delays one call only, the read the provider makes on mount, until release() is called.
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await gate;
      return real(keys);
    });
    render(<I18nProvider><Probe /></I18nProvider>);
    // The read is still waiting here. setLang marks the choice as made, and the read then leaves
    // the language alone when it completes.
    act(() => seen.state.setLang('es'));
    await act(async () => release());
    expect(seen.state.lang).toBe('es');
    expect(await AsyncStorage.getItem(LANG_KEY)).toBe('es');
    expect(await AsyncStorage.getItem(LANG_PENDING_KEY)).toBe('1');
  });

  it('follows the account language until the device has a choice, and clears the pending mark when synced', async () => {
    render(<I18nProvider><Probe /></I18nProvider>);
    await act(async () => {});
    act(() => seen.state.setAccountLang('pt'));
    expect(seen.state.lang).toBe('pt');
    // Clearing the account language, as undefined does, falls back to English because the device
    // has no choice yet.
    act(() => seen.state.setAccountLang(undefined));
    expect(seen.state.lang).toBe('en');
    act(() => seen.state.setAccountLang('en'));
    act(() => seen.state.setLang('es'));
    // The device choice wins over the account's "en" and stays pending until langSynced is called.
    expect(seen.state.lang).toBe('es');
    expect(seen.state.pendingLang).toBe('es');
    await act(async () => seen.state.langSynced());
    expect(seen.state.pendingLang).toBeUndefined();
    expect(await AsyncStorage.getItem(LANG_PENDING_KEY)).toBeNull();
    // langSynced removes only the pending mark; the choice itself stays stored for the next start.
    expect(await AsyncStorage.getItem(LANG_KEY)).toBe('es');
  });

  it('survives a storage that fails', async () => {
    // Both failures are swallowed by the provider: a failed read leaves the default language, and
    // a failed write still leaves the choice in state for this session.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk'));
    render(<I18nProvider><Probe /></I18nProvider>);
    await act(async () => {});
    act(() => seen.state.setLang('pt'));
    // Gives the rejected write time to settle, so the check sees the state after the failure.
    await act(async () => {});
    expect(seen.state.lang).toBe('pt');
  });
});
