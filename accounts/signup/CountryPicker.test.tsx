import { fireEvent, render, screen } from '@testing-library/react-native';
import { CountryPicker } from '@/accounts/signup/CountryPicker';
import type { CountryOption } from '@/core/api/types/account';

const US: CountryOption = { code: 'US', name_es: 'Estados Unidos', name_en: 'United States', currency: 'USD', locale: 'en-US', rate: 1.75, min_fare: 8, unit: 'mi' };
const BR: CountryOption = { code: 'BR', name_es: 'Brasil', name_en: 'Brazil', currency: 'BRL', locale: 'pt-BR', rate: 2.2, min_fare: 0, unit: 'km' };

describe('CountryPicker', () => {
  it('prices each country in its own currency and locale, and picking closes the list', () => {
    const onChange = jest.fn();
    const view = render(<CountryPicker countries={[US, BR]} value="US" onChange={onChange} />);
    expect(screen.getByTestId('pais-escogido').props.accessibilityLabel).toBe('United States. Change');
    expect(screen.getByText('Your rides: $1.75 per mile · minimum $8.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pais-escogido'));
    expect(screen.getByText('Your rides: R$ 2,20 per km')).toBeTruthy();
    expect(screen.getByTestId('pais-US').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('pais-BR'));
    expect(onChange).toHaveBeenCalledWith('BR');
    view.rerender(<CountryPicker countries={[US, BR]} value="BR" onChange={onChange} />);
    expect(screen.getByTestId('pais-escogido')).toBeTruthy();
    expect(screen.queryByTestId('pais-US')).toBeNull();
  });
});
