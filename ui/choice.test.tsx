import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { I18nProvider } from '@/core/i18n';
import { chipSpokenLabel, toggleValue } from '@/ui/chipRules';
import { Chips, MultiChips, type ChipOption } from '@/ui/Chips';
import { SearchBox } from '@/ui/SearchBox';
import { Toggle } from '@/ui/Toggle';
import { colors } from '@/ui/tokens';

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

const OPTIONS: ChipOption[] = [
  { value: 'a', label: 'Alfa', testID: 'c-a' },
  { value: 'b', label: 'Beta', testID: 'c-b', count: 0 },
  { value: 'c', label: 'Gama', testID: 'c-c', icon: 'star' },
];

describe('toggleValue', () => {
  it.each([
    [['b'], 'a', ['b', 'a']],
    [['b', 'a'], 'b', ['a']],
    [['x', 'y', 'x'], 'x', ['y']],
    [[], 'a', ['a']],
  ])('%p toggling %p → %p', (values, value, expected) => {
    expect(toggleValue(values, value)).toEqual(expected);
  });

  it('speaks the count after a middle dot, 0 included', () => {
    expect(chipSpokenLabel('Beta', 0)).toBe('Beta · 0');
    expect(chipSpokenLabel('Beta', null)).toBe('Beta');
  });
});

describe('Chips', () => {
  it('shows every chip off when the value matches none', () => {
    render(<Chips options={OPTIONS} value="zzz" onChange={() => {}} />);
    for (const id of ['c-a', 'c-b', 'c-c']) expect(screen.getByTestId(id).props.accessibilityState.selected).toBe(false);
  });

  it('reports the chip that is already on, never clearing a single choice', () => {
    const onChange = jest.fn();
    render(<Chips options={OPTIONS} value="a" onChange={onChange} />);
    const on = screen.getByTestId('c-a');
    expect(on.props.accessibilityState.selected).toBe(true);
    expect(flat(on)).toMatchObject({ backgroundColor: colors.primary, borderColor: colors.primary });
    expect(flat(screen.getByText('Alfa')).color).toBe(colors.primaryText);
    fireEvent.press(on);
    fireEvent.press(screen.getByTestId('c-c'));
    expect(onChange.mock.calls).toEqual([['a'], ['c']]);
  });

  it('a count of 0 follows the label after two spaces and joins the spoken label', () => {
    render(<Chips options={OPTIONS} value="b" onChange={() => {}} />);
    expect(screen.getByTestId('c-b').props.accessibilityLabel).toBe('Beta · 0');
    expect(screen.getByText('  0')).toBeTruthy();
    expect(flat(screen.getByText('  0'))).toMatchObject({ color: 'rgba(255,255,255,0.72)', fontVariant: ['tabular-nums'] });
    expect(screen.getByTestId('c-a').props.accessibilityLabel).toBe('Alfa');
  });

  it('a disabled chip ignores presses, is faded, and still shows as chosen', () => {
    const onChange = jest.fn();
    const options = [{ value: 'a', label: 'Alfa', testID: 'c-a', disabled: true }];
    render(<Chips options={options} value="a" onChange={onChange} />);
    const chip = screen.getByTestId('c-a');
    fireEvent.press(chip);
    expect(onChange).not.toHaveBeenCalled();
    expect(flat(chip)).toMatchObject({ opacity: 0.4, backgroundColor: colors.primary });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  });

  it('scroll puts the chips on one sideways line without an indicator', () => {
    render(<Chips options={OPTIONS} value="a" onChange={() => {}} scroll testID="row" />);
    expect(screen.getByTestId('row').props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
  });
});

describe('MultiChips', () => {
  it('with [b], pressing a gives [b, a]; then pressing b gives [a]', () => {
    const seen: string[][] = [];
    function Host() {
      const [values, setValues] = useState<string[]>(['b']);
      return (
        <MultiChips
          options={OPTIONS}
          values={values}
          onChange={(v) => {
            seen.push(v);
            setValues(v);
          }}
        />
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByTestId('c-a'));
    fireEvent.press(screen.getByTestId('c-b'));
    expect(seen).toEqual([['b', 'a'], ['a']]);
    expect(screen.getByTestId('c-a').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('c-b').props.accessibilityState.selected).toBe(false);
  });
});

describe('SearchBox', () => {
  function Host({ testID, onFocusChange }: { testID?: string; onFocusChange?: (f: boolean) => void }) {
    const [q, setQ] = useState('');
    return <SearchBox value={q} onChangeText={setQ} placeholder="Buscar" testID={testID} onFocusChange={onFocusChange} />;
  }

  it('shows the clear button only while there is text, and clearing empties the field', () => {
    render(
      <I18nProvider>
        <Host testID="q" />
      </I18nProvider>,
    );
    expect(screen.queryByTestId('q-limpiar')).toBeNull();
    fireEvent.changeText(screen.getByTestId('q'), 'pan');
    const clear = screen.getByTestId('q-limpiar');
    expect(clear.props.accessibilityLabel).toBe('Clear text');
    fireEvent.press(clear);
    expect(screen.getByTestId('q').props.value).toBe('');
    expect(screen.queryByTestId('q-limpiar')).toBeNull();
  });

  it('without testID the clear button has no test identifier', () => {
    render(<SearchBox value="x" onChangeText={() => {}} placeholder="Buscar" />);
    expect(screen.getByRole('button').props.testID).toBeUndefined();
  });

  it('reports focus and changes its look while focused', () => {
    const onFocusChange = jest.fn();
    render(<Host testID="q" onFocusChange={onFocusChange} />);
    const input = screen.getByTestId('q');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'search', accessibilityLabel: 'Buscar' });
    const row = () => flat(screen.getByTestId('q').parent?.parent as never);
    expect(row().borderColor).toBe(colors.surface);
    fireEvent(input, 'focus');
    expect(row()).toMatchObject({ borderColor: colors.text, backgroundColor: colors.bg });
    fireEvent(input, 'blur');
    expect(row().borderColor).toBe(colors.surface);
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('Toggle', () => {
  it('uses the app colours unless the caller gives its own', () => {
    render(<Toggle testID="t" value onValueChange={() => {}} />);
    expect(screen.getByTestId('t').props).toMatchObject({ onTintColor: colors.accent, thumbTintColor: '#FFFFFF' });
    render(<Toggle testID="u" value trackColor={{ true: '#111111', false: '#222222' }} thumbColor="#333333" />);
    expect(screen.getByTestId('u').props).toMatchObject({ onTintColor: '#111111', tintColor: '#222222', thumbTintColor: '#333333' });
  });

  it('passes the new value on', () => {
    const onValueChange = jest.fn();
    render(<Toggle testID="t" value={false} onValueChange={onValueChange} />);
    fireEvent(screen.getByTestId('t'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
