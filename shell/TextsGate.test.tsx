import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { I18nState } from '@/core/i18n';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SIGN_IN_PATHS, startsWithFirstTexts, TextsGate } from '@/shell/TextsGate';

const state: Partial<I18nState> = {};
jest.mock('@/core/i18n', () => ({
  useI18n: () => ({ t: (key: string) => key, ...state }),
}));

function show(route: string) {
  render(
    <TextsGate route={route}>
      <Text>screen</Text>
    </TextsGate>,
  );
}

describe('the texts gate', () => {
  it.each([
    ['(auth)', false, 'screen'],
    ['+not-found', false, 'screen'],
    ['(app)', true, 'screen'],
    ['pedir/[code]', true, 'screen'],
  ])('%s with complete=%s shows the screen', (route, complete, text) => {
    Object.assign(state, { complete, textsFailed: false, needAllTexts: jest.fn() });
    show(route);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('holds a screen beyond the sign-in area while its texts load, and offers a retry after a failure', () => {
    const retryTexts = jest.fn();
    const needAllTexts = jest.fn();
    Object.assign(state, { complete: false, textsFailed: false, retryTexts, needAllTexts });
    show('(app)');
    expect(needAllTexts).toHaveBeenCalled();
    // kept mounted, out of sight and of the accessibility tree
    expect(screen.queryByText('screen')).toBeNull();
    expect(screen.getByText('screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('common.loading')).toBeTruthy();

    Object.assign(state, { textsFailed: true });
    show('(app)');
    expect(screen.getByText('errors.NETWORK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('textos-reintentar'));
    expect(retryTexts).toHaveBeenCalled();
  });
});

describe('starting on the first texts alone', () => {
  it('knows every address of the sign-in area', () => {
    const files = readdirSync(join(__dirname, '..', 'screens', '(auth)')).filter((f) => !f.startsWith('_'));
    const paths = files.map((f) => f.replace(/\.tsx?$/, '')).map((name) => (name === 'index' ? '/' : `/${name}`));
    expect([...SIGN_IN_PATHS].sort()).toEqual(paths.sort());
  });

  it.each([
    ['(auth)', '/', true],
    ['(auth)', '/sign-up', true],
    ['(auth)', '/pedir/ABC', true],
    ['(app)', '/pedir/abc', true],
    ['(auth)', '/pedido/ABC', false],
    ['(auth)', '/schedules', false],
    ['(app)', '/', false],
    ['photo', '/photo', false],
  ])('area %s at %s: %s', (area, path, alone) => {
    expect(startsWithFirstTexts(area, path)).toBe(alone);
  });
});
