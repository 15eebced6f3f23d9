import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/ui/tokens';
import {
  AVATAR_PAIRS,
  Avatar,
  Banner,
  EmptyState,
  ListItem,
  Loading,
  Pill,
  PILL_TONES,
  Segmented,
  StarInput,
  Stars,
  statusTone,
  VehicleIcon,
  type AvatarPhotoHook,
} from '@/ui/widgets';
import { avatarPairIndex } from '@/ui/widgets/rules';

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('statusTone', () => {
  it.each([
    ['completed', 'success'],
    ['cancelled', 'danger'],
    ['no_driver', 'danger'],
    ['requested', 'warning'],
    ['accepted', 'info'],
    ['arrived', 'info'],
    ['in_progress', 'info'],
    ['something_new', 'info'],
    [undefined, 'info'],
  ])('%p → %p', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('Stars', () => {
  it.each([
    [0, '0.0'],
    [5, '5.0'],
    [4.25, '4.3'],
    [4.849, '4.8'],
  ])('%p shows %p', (value, text) => {
    render(<Stars value={value} size={18} />);
    expect(flat(screen.getByText(text))).toMatchObject({ fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('star').props.color).toBe('#F59E0B');
  });

  it('shows nothing for an absent value', () => {
    render(<Stars value={null} testID="s" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('StarInput', () => {
  it('fills stars up to the value and reports the pressed number, the current one too', () => {
    const onChange = jest.fn();
    render(<StarInput value={3} onChange={onChange} />);
    expect(screen.getAllByText('star')).toHaveLength(3);
    expect(screen.getAllByText('star-outline')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByLabelText('5 stars'));
    expect(onChange.mock.calls).toEqual([[3], [5]]);
  });

  it('names each star in words, one and many apart', () => {
    render(<StarInput value={0} onChange={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
  });
});

describe('Avatar', () => {
  it.each([
    ['a', 1],
    ['ab', 3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    // outside the basic plane only the high surrogate counts: 0xD83D % 6 = 1
    // (every text unit would give 2, the code point 5)
    ['😁', 1],
  ])('name %p uses pair %p', (name, index) => {
    expect(avatarPairIndex(name)).toBe(index);
  });

  it.each([
    ['a', 1, 'A'],
    ['Ana Paula Ruiz', avatarPairIndex('Ana Paula Ruiz'), 'AP'],
    ['', 0, '?'],
    [undefined, 0, '?'],
  ])('draws the initials of %p on pair %p', (name, index, text) => {
    render(<Avatar name={name} size={50} testID="av" />);
    expect(flat(screen.getByTestId('av'))).toMatchObject({ width: 50, borderRadius: 25, backgroundColor: AVATAR_PAIRS[index].bg });
    expect(flat(screen.getByText(text))).toMatchObject({ color: AVATAR_PAIRS[index].fg, fontSize: 18, fontWeight: '700' });
  });

  it('a small avatar keeps initials at 11 px at least', () => {
    render(<Avatar name="Bo" size={20} />);
    expect(flat(screen.getByText('B')).fontSize).toBe(11);
  });

  it('dark: initials in primaryText on primary, whatever the name', () => {
    render(<Avatar name="abc" dark testID="av" />);
    expect(flat(screen.getByTestId('av')).backgroundColor).toBe(colors.primary);
    expect(flat(screen.getByText('A')).color).toBe(colors.primaryText);
  });

  it.each([
    [96, 'thumb'],
    [97, 'full'],
  ])('size %p asks the cache for %p and shows the answer', (size, variant) => {
    const usePhoto = jest.fn<ReturnType<AvatarPhotoHook>, Parameters<AvatarPhotoHook>>(() => 'data:image/jpeg;base64,AAA');
    render(<Avatar name="Ana" userId="u1" size={size} usePhoto={usePhoto} />);
    expect(usePhoto).toHaveBeenLastCalledWith('u1', variant);
    expect(screen.getByTestId('foto-perfil').props.source).toEqual({ uri: 'data:image/jpeg;base64,AAA' });
    expect(screen.queryByText('A')).toBeNull();
  });

  it('with uri it never asks the cache for a user', () => {
    const usePhoto = jest.fn<ReturnType<AvatarPhotoHook>, Parameters<AvatarPhotoHook>>(() => 'data:cached');
    render(<Avatar name="Ana" userId="u1" uri="file:///me.jpg" usePhoto={usePhoto} />);
    expect(usePhoto.mock.calls.every(([id]) => id === '')).toBe(true);
    expect(screen.getByTestId('foto-perfil').props.source).toEqual({ uri: 'file:///me.jpg' });
  });

  it('shows initials while the cache has no photo, then the photo once it arrives', () => {
    let answer: string | null = null;
    const usePhoto: AvatarPhotoHook = () => answer;
    const { rerender } = render(<Avatar name="Ana" userId="u1" usePhoto={usePhoto} />);
    expect(screen.getByText('A')).toBeTruthy();
    answer = 'data:image/png;base64,BBB';
    rerender(<Avatar name="Ana" userId="u1" usePhoto={usePhoto} />);
    expect(screen.getByTestId('foto-perfil').props.accessibilityIgnoresInvertColors).toBe(true);
  });
});

describe('Pill', () => {
  it('shows only the vehicle drawing when given both vehicle and icon', () => {
    render(<Pill label="Moto" vehicle="moto" icon="star" tone="success" dot testID="p" />);
    expect(screen.getByTestId('vehiculo-moto')).toBeTruthy();
    expect(screen.queryByText('star')).toBeNull();
    expect(flat(screen.getByTestId('p')).backgroundColor).toBe(PILL_TONES.success.bg);
    expect(flat(screen.getByTestId('pildora-punto')).backgroundColor).toBe(PILL_TONES.success.fg);
    expect(screen.getByText('Moto').props).toMatchObject({ numberOfLines: 2, maxFontSizeMultiplier: 1.3 });
  });

  it('draws the glyph at 13 px in the tone ink', () => {
    render(<Pill label="Hoy" icon="time" tone="warning" />);
    expect(screen.getByText('time').props).toMatchObject({ size: 13, color: colors.amberInk });
    expect(screen.queryByTestId('pildora-punto')).toBeNull();
  });
});

describe('VehicleIcon', () => {
  it.each(['car', '', 'bicycle', undefined])('type %p shows the car glyph', (type) => {
    render(<VehicleIcon type={type} size={30} color="#123456" />);
    expect(screen.getByText('car-sport').props).toMatchObject({ size: 30, color: '#123456' });
  });

  it.each(['moto', 'van', 'truck'])('%p has its own drawing', (type) => {
    render(<VehicleIcon type={type} />);
    expect(screen.getByTestId(`vehiculo-${type}`)).toBeTruthy();
    expect(screen.queryByText('car-sport')).toBeNull();
  });
});

describe('Banner', () => {
  it('without onPress: no chevron, not pressable, testID on the banner', () => {
    render(<Banner text="Sin conexión" tone="danger" testID="b" />);
    const b = screen.getByTestId('b');
    expect(b.props.accessibilityRole).toBeUndefined();
    expect(flat(b)).toMatchObject({ backgroundColor: PILL_TONES.danger.noteBg, borderColor: PILL_TONES.danger.line });
    expect(screen.queryByText('chevron-forward')).toBeNull();
    expect(screen.getByText('information-circle')).toBeTruthy();
  });

  it('with onPress: a button with a chevron', () => {
    const onPress = jest.fn();
    render(<Banner text="Ver" tone="warning" icon="alert-circle" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b').props.accessibilityRole).toBe('button');
    expect(screen.getByText('chevron-forward').props.color).toBe(colors.amberInk);
    expect(flat(screen.getByText('Ver'))).toMatchObject({ fontSize: 13.5, lineHeight: 19, color: colors.amberInk });
  });
});

describe('ListItem', () => {
  it('danger makes the badge and title red whatever tone says', () => {
    render(<ListItem icon="trash" tone="green" title="Borrar" danger />);
    expect(screen.getByText('trash').props.color).toBe(colors.danger);
    expect(flat(screen.getByText('Borrar')).color).toBe(colors.danger);
  });

  it('a pressable row shows its right element and no chevron; without right, a chevron', () => {
    const onPress = jest.fn();
    render(<ListItem title="Idioma" onPress={onPress} right={<Text>ES</Text>} testID="li" />);
    expect(screen.getByText('ES')).toBeTruthy();
    expect(screen.queryByText('chevron-forward')).toBeNull();
    fireEvent.press(screen.getByTestId('li'));
    expect(onPress).toHaveBeenCalledTimes(1);
    render(<ListItem title="Ayuda" onPress={onPress} />);
    expect(screen.getByText('chevron-forward')).toBeTruthy();
  });

  it('a plain row with a testID is wrapped in a frame that carries it', () => {
    render(<ListItem title="Plain" testID="plain" />);
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('chevron-forward')).toBeNull();
  });
});

describe('Segmented', () => {
  const two = [
    { value: 'a', label: 'Uno', testID: 's-a' },
    { value: 'b', label: 'Dos', testID: 's-b' },
  ];
  const three = [...two, { value: 'c', label: 'Tres', testID: 's-c' }];

  it.each([
    [two, false, 14],
    [three, false, 13],
    [two, true, 13],
    [three, true, 13],
  ])('%# label size', (options, compact, size) => {
    render(<Segmented options={options} value="a" onChange={() => {}} compact={compact} />);
    expect(flat(screen.getByText('Uno')).fontSize).toBe(size);
  });

  it('follows the value it is given and reports every press, the selected one too', () => {
    const seen: string[] = [];
    function Host() {
      const [v, setV] = useState('a');
      return (
        <Segmented
          options={three}
          value={v}
          onChange={(next) => {
            seen.push(next);
            setV(next);
          }}
        />
      );
    }
    render(<Host />);
    expect(screen.getByTestId('s-a').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('s-c'));
    fireEvent.press(screen.getByTestId('s-c'));
    expect(seen).toEqual(['c', 'c']);
    expect(screen.getByTestId('s-c').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('s-a').props.accessibilityState.selected).toBe(false);
    expect(flat(screen.getByTestId('s-c')).backgroundColor).toBe(colors.card);
    expect(flat(screen.getByText('Tres')).color).toBe(colors.ink);
    expect(flat(screen.getByText('Uno')).color).toBe('#5A6A83');
  });
});

describe('Loading and EmptyState', () => {
  it('Loading shows its label under the spinner', () => {
    render(<Loading label="Cargando" />);
    expect(screen.getByText('Cargando')).toBeTruthy();
  });

  it('EmptyState defaults its glyph and shows body and action only when given', () => {
    render(<EmptyState title="Nada aún" />);
    expect(screen.getByText('file-tray-outline').props).toMatchObject({ size: 30, color: colors.chipInk });
    render(<EmptyState icon="car" title="Sin viajes" body="Pide uno" action={<Text>Pedir</Text>} />);
    expect(screen.getByText('Pide uno')).toBeTruthy();
    expect(screen.getByText('Pedir')).toBeTruthy();
  });
});
