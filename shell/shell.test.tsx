import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppErrorScreen, errorTextsFor } from '@/shell/AppErrorScreen';
import { homeHref, openArea } from '@/shell/areas';
import { APP_READY_DELAY_MS, markAppStarted, takeInitialPath, useAppReady } from '@/shell/startMarks';
import type { Profile } from '@/core/session/types';
import { renderScreen } from '@/core/testing/render';


const g = globalThis as { __quevlaBooted?: boolean; __quevlaBootedAt?: number; __queVlaListo?: () => void };
const session = { user: { id: 'u1' } } as never;
const profile = (role: string, photo_at: string | null): Profile => ({ id: 'u1', role, photo_at, full_name: 'A', lang: 'es', is_admin: false, created_at: null }) as Profile;

describe('openArea', () => {
  it.each<[string, Parameters<typeof openArea>[0], boolean, string]>([
    ['nobody', { session: null, profile: null, emailPending: false }, false, '(auth)'],
    ['profile still loading', { session, profile: undefined, emailPending: false }, false, '(auth)'],
    ['rider with photo', { session, profile: profile('rider', '2026-01-01'), emailPending: false }, false, '(app)'],
    ['rider without photo', { session, profile: profile('rider', ''), emailPending: false }, false, 'photo'],
    ['e-mail gate before photo', { session, profile: profile('rider', null), emailPending: true }, false, 'verify-email'],
    ['business in the rider app', { session, profile: profile('business', '2026'), emailPending: false }, false, '(auth)'],
    ['driver in the business app', { session, profile: profile('driver', '2026'), emailPending: false }, true, '(auth)'],
    ['business in its app', { session, profile: profile('business', '2026'), emailPending: false }, true, '(app)'],
    ['rider in the business app', { session, profile: profile('rider', '2026'), emailPending: false }, true, '(auth)'],
  ])('%s', (_name, auth, business, area) => expect(openArea(auth, business)).toBe(area));

  it('keeps the sign-in area while a recovery holds it', () => {
    expect(openArea({ session, profile: profile('rider', '2026'), emailPending: false }, false, true)).toBe('(auth)');
  });

  it.each([
    ['(app)', '/'],
    ['(auth)', '/(auth)'],
    ['photo', '/photo'],
    ['verify-email', '/verify-email'],
  ] as const)('home of %s is %s', (area, href) => expect(homeHref(area)).toBe(href));
});

describe('start marks', () => {
  beforeEach(() => {
    delete g.__quevlaBooted;
    delete g.__quevlaBootedAt;
    delete g.__queVlaListo;
  });

  it('stamps the first start only', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    markAppStarted();
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    markAppStarted();
    expect([g.__quevlaBooted, g.__quevlaBootedAt]).toEqual([true, 1000]);
    expect(takeInitialPath()).toBeNull();
  });

  function Probe({ loading, onReady }: { loading: boolean; onReady: () => void }) {
    useAppReady(loading, onReady);
    return null;
  }

  it('runs one ready step 120 ms after loading ends for good', () => {
    jest.useFakeTimers();
    const onReady = jest.fn();
    g.__queVlaListo = jest.fn();
    const view = render(<Probe loading onReady={onReady} />);
    view.rerender(<Probe loading={false} onReady={onReady} />);
    act(() => jest.advanceTimersByTime(APP_READY_DELAY_MS - 20));
    view.rerender(<Probe loading onReady={onReady} />);
    view.rerender(<Probe loading={false} onReady={onReady} />);
    act(() => jest.advanceTimersByTime(APP_READY_DELAY_MS - 1));
    expect(onReady).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(g.__queVlaListo).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('is ready at mount when never loading, with no outside hook', () => {
    jest.useFakeTimers();
    const onReady = jest.fn();
    render(<Probe loading={false} onReady={onReady} />);
    act(() => jest.advanceTimersByTime(APP_READY_DELAY_MS));
    expect(onReady).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('error screen', () => {
  it.each([
    ['en-GB', 'Reload'],
    ['EN-US', 'Reload'],
    ['es-US', 'Volver a cargar'],
    ['pt-BR', 'Volver a cargar'],
    ['', 'Volver a cargar'],
  ])('locale %p gives %p', (locale, button) => expect(errorTextsFor(locale).button).toBe(button));

  it('logs the failure with the brand prefix and retries on press', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const retry = jest.fn();
    const failure = new Error('boom');
    renderScreen(<AppErrorScreen error={failure} retry={retry} />);
    expect(log).toHaveBeenCalledWith('Korvat:', failure);
    fireEvent.press(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pantalla-error')).toBeTruthy();
  });
});
