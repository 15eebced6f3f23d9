import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { listCountries } from '@/core/api/account';
import { queryWrapper } from '@/core/testing/query';
import { countryLabel, useCountriesText, useCountryNames } from '@/shell/countryNames';

jest.mock('@/core/api/account', () => ({ listCountries: jest.fn() }));
const list = listCountries as jest.Mock;

const ROWS = [
  { code: 'MX', name_es: 'México', name_en: 'Mexico' },
  { code: 'US', name_es: 'Estados Unidos', name_en: 'United States' },
];

const seen: { name?: (c: string) => string; text?: (c: readonly string[]) => string } = {};
const keep = (name: (c: string) => string, text: (c: readonly string[]) => string) => {
  Object.assign(seen, { name, text });
};
function Probe() {
  const name = useCountryNames();
  const text = useCountriesText();
  useEffect(() => keep(name, text));
  return null;
}

// One cache per test, shared by its screens, as the app's is for the run.
let wrapper: ReturnType<typeof queryWrapper>['wrapper'];
beforeEach(() => {
  wrapper = queryWrapper().wrapper;
  list.mockReset();
});

describe('country names', () => {
  it.each([
    ['MX', 'pt', '🇲🇽 México'],
    ['MX', 'en', '🇲🇽 Mexico'],
    ['mx', 'es', 'mx'],
    ['CO', 'es', '🇨🇴 CO'],
  ])('%p in %p', (code, lang, label) => expect(countryLabel(code, ROWS as never, lang)).toBe(label));

  it('asks once for two screens and joins a list of codes', async () => {
    list.mockResolvedValue(ROWS);
    render(
      <>
        <Probe />
        <Probe />
      </>,
      { wrapper },
    );
    await act(async () => {});
    expect(list).toHaveBeenCalledTimes(1);
    // outside a language provider the app speaks English
    expect(seen.text?.(['US', 'MX'])).toBe('🇺🇸 United States, 🇲🇽 Mexico');
    expect(seen.text?.([])).toBe('');
  });

  it('asks again after a failure, and keeps an empty answer for the run', async () => {
    list.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    const first = render(<Probe />, { wrapper });
    await act(async () => {});
    expect(seen.name?.('MX')).toBe('🇲🇽 MX');
    first.unmount();
    render(<Probe />, { wrapper });
    await act(async () => {});
    render(<Probe />, { wrapper });
    await act(async () => {});
    expect(list).toHaveBeenCalledTimes(2);
  });
});
