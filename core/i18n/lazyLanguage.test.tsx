import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { TKey } from '@/core/i18n/translate';

// The web build's case: only English is at hand at start and the other
// tables arrive when the test lets them.
type Table = Record<string, string>;
const pending: Record<string, { resolve: (t: Table) => void; reject: (e: Error) => void }[]> = { es: [], pt: [], enLater: [] };
const asked = (lang: 'es' | 'pt' | 'enLater') =>
  new Promise<Table>((resolve, reject) => {
    pending[lang].push({ resolve, reject });
  });

jest.mock('@/i18n/generated/en.json', () => ({ 'a.hello': 'Hello {name}.', 'a.onlyEs': 'Only Spanish' }));
jest.mock('@/core/i18n/loaders', () => ({
  READY_AT_START: {},
  LOADERS: { es: () => asked('es'), pt: () => asked('pt'), enLater: () => asked('enLater') },
}));

const ES = { 'a.hello': 'Hola {name}.', 'a.onlyEs': 'Solo español' };
const PT = { 'a.hello': 'Olá {name}.' };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { I18nProvider, useI18n, PRELOAD_AFTER_MS } = require('@/core/i18n/I18nProvider') as typeof import('@/core/i18n/I18nProvider');

let setLang: (lang: 'es' | 'en' | 'pt') => void = () => {};
let retryTexts: () => void = () => {};
let needAllTexts: () => void = () => {};
function Probe() {
  const { t, lang, setLang: set, complete, textsFailed, retryTexts: retry, needAllTexts: need } = useI18n();
  useEffect(() => {
    setLang = set;
    retryTexts = retry;
    needAllTexts = need;
  });
  return (
    <Text testID="probe">
      {lang}:{t('a.hello' as TKey, { name: 'Ana' })}/{t('a.onlyEs' as TKey)}
      {complete ? '' : ' (incomplete)'}
      {textsFailed ? ' (failed)' : ''}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe');
const mount = async () => {
  render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
  await act(async () => {});
};

// The tables a test has let arrive stay for the next: the order matters.
describe('a language fetched when chosen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('speaks the first part of English at once, fetches the rest when a screen asks, says when it failed and asks again on demand', async () => {
    await mount();
    expect(pending.enLater).toHaveLength(0);
    act(() => needAllTexts());
    expect(pending.enLater).toHaveLength(1);
    expect(shown()).toHaveTextContent('en:Hello Ana./Only Spanish (incomplete)');
    await act(async () => pending.enLater[0].reject(new Error('offline')));
    expect(shown()).toHaveTextContent('en:Hello Ana./Only Spanish (incomplete) (failed)');
    // asked again at once, before the timed retry
    act(() => retryTexts());
    expect(pending.enLater).toHaveLength(2);
    await act(async () => pending.enLater[1].resolve({ 'a.later': 'Later' }));
    expect(shown()).toHaveTextContent(/^en:Hello Ana\.\/Only Spanish$/);
  });

  it('fetches the other languages a little after start', async () => {
    await mount();
    expect(pending.es).toHaveLength(0);
    expect(pending.pt).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(PRELOAD_AFTER_MS);
    });
    expect(pending.es).toHaveLength(1);
    expect(pending.pt).toHaveLength(1);
    await act(async () => pending.pt[0].resolve(PT));
    await act(async () => pending.es[0].reject(new Error('offline')));
    expect(shown()).toHaveTextContent('en:Hello Ana./Only Spanish');
  });

  it('keeps speaking English until every table a language needs arrives, retries a failed fetch, and never shows a key', async () => {
    await mount();
    act(() => setLang('pt'));
    // Portuguese has arrived, but not the Spanish it falls back to
    expect(pending.pt).toHaveLength(1);
    expect(pending.es).toHaveLength(2);
    expect(shown()).toHaveTextContent('en:Hello Ana./Only Spanish');

    await act(async () => pending.es[1].reject(new Error('offline')));
    expect(shown()).toHaveTextContent('en:Hello Ana./Only Spanish');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(pending.es).toHaveLength(3);
    await act(async () => pending.es[2].resolve(ES));
    expect(shown()).toHaveTextContent('pt:Olá Ana./Solo español');

    // at hand now: the switch is immediate
    act(() => setLang('es'));
    expect(shown()).toHaveTextContent('es:Hola Ana./Solo español');
  });
});
