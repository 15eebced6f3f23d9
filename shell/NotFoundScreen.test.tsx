/*
 * Renders the not-found page under the real translation provider, switches the language to
 * Portuguese, and checks both the text and where the button leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { I18nProvider, useI18n } from '@/core/i18n';
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

// The real language module: the provider's language switch is under test.
jest.unmock('@/core/i18n');

/**
 * Draws nothing; it exists because setLang is reachable only through the hook, inside the
 * provider.
 */
function SpeakPt() {
  const { setLang } = useI18n();
  useEffect(() => {
    void setLang('pt');
  }, [setLang]);
  return null;
}

beforeEach(async () => {
  testRouter.replace.mockClear();
  await AsyncStorage.clear();
});

describe('not-found page', () => {
  it('says so in the current language and leads home (the sign-in page when nobody is signed in)', async () => {
    renderScreen(
      <I18nProvider>
        <SpeakPt />
        <NotFoundScreen />
      </I18nProvider>,
    );
    // Lets the language switch started in the effect settle, so the queries below see the
    // Portuguese texts.
    await act(async () => {});
    expect(screen.getByText('Página não encontrada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
    // With no session, home is the sign-in area.
    expect(testRouter.replace).toHaveBeenCalledWith('/(auth)');
  });
});
