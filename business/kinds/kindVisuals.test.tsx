/*
 * Checks how a kind and a status turn into icons, colours and labels, and how the two pickers list
 * and report kinds. Expected colours come from the same tables the components read, so a change of
 * palette does not break the tests, while sizes, labels and counts are written out. Icons are
 * looked up by their name as text, and the choices by their radio role.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KindChips, KindGrid, collapsedKinds } from '@/business/kinds/KindPickers';
import { BUSINESS_KINDS, BUSINESS_TONE, coverColors } from '@/business/kinds/kinds';
import { BusinessStatusPill, KindBadge, KindCover, KindTile, POPULAR_KINDS } from '@/business/kinds/kindVisuals';
import { PILL_TONES } from '@/ui/widgets';

/**
 * Test ids of the choices in drawing order. The chip that folds the list has the button role, so
 * it is not counted.
 */
const chips = () => screen.getAllByRole('radio').map((el) => el.props.testID);

describe('kind tiles, badge and cover', () => {
  it('an unknown kind draws the "other" icon and colours', () => {
    render(<KindTile kind="spaceport" size={40} />);
    const icon = screen.getByText('cube-outline');
    // 40 × 0.52 is 20.8, rounded to 21.
    expect(icon.props.size).toBe(21);
    expect(icon.props.color).toBe(BUSINESS_TONE.other.fg);

    render(<KindBadge kind={null} />);
    const badge = screen.getByTestId('logo-de-color');
    // The badge turns the tile's colours round: the kind's strong colour becomes the background
    // and the icon is white.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(BUSINESS_TONE.other.fg);
    expect(within(badge).getByText('cube-outline').props.color).toBe('#FFFFFF');
  });

  it('the cover lies on the kind’s dark colour under its gradient', () => {
    render(<KindCover kind="restaurant" />);
    const style = StyleSheet.flatten(screen.getByTestId('portada-de-color').props.style);
    const { from, to } = coverColors('restaurant');
    expect(style.backgroundColor).toBe(to);
    // Searches the whole style as text, so the test does not depend on which property gradient()
    // writes to.
    expect(JSON.stringify(style)).toContain(`linear-gradient(135deg, ${from} 0%, ${to} 100%)`);
  });
});

describe('KindGrid', () => {
  it('offers every kind in order and calls onChange again for the chosen one', () => {
    const onChange = jest.fn();
    render(<KindGrid value="bakery" onChange={onChange} />);
    expect(chips()).toEqual(BUSINESS_KINDS.map((k) => `tipo-${k}`));
    expect(screen.getByTestId('tipo-bakery').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    // Bakery is already the value, and the press must still be reported.
    fireEvent.press(screen.getByTestId('tipo-bakery'));
    expect(onChange).toHaveBeenCalledWith('bakery');
  });
});

describe('KindChips', () => {
  it('collapsed: the popular kinds, plus the chosen one when it is not among them', () => {
    // Office is not popular, so it is added at the end; market is, so it is not repeated.
    expect(collapsedKinds('office', POPULAR_KINDS)).toEqual([...POPULAR_KINDS, 'office']);
    expect(collapsedKinds('market', POPULAR_KINDS)).toEqual([...POPULAR_KINDS]);
    render(<KindChips value={null} onChange={() => {}} />);
    expect(chips()).toEqual(['tipo-market', 'tipo-hardware', 'tipo-restaurant', 'tipo-pharmacy']);
  });

  it('"More…" shows every kind and "Fewer" folds them again', () => {
    render(<KindChips value="office" onChange={() => {}} />);
    // Four popular kinds plus office. Unfolded there are 11, as office then appears only in its
    // own place.
    expect(chips()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('tipo-mas'));
    expect(chips()).toHaveLength(11);
    expect(within(screen.getByTestId('tipo-mas')).getByText('Fewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tipo-mas'));
    expect(chips()).toHaveLength(5);
  });
});

describe('BusinessStatusPill', () => {
  it.each([
    ['pending', 'Under review', PILL_TONES.warning.bg],
    ['approved', 'Approved', PILL_TONES.success.bg],
    ['rejected', 'Not approved', PILL_TONES.danger.bg],
    // A status the app has no words for yet shows as sent, never as a dictionary key.
    ['archived', 'archived', PILL_TONES.neutral.bg],
  ])('%s', (status, label, bg) => {
    render(<BusinessStatusPill status={status} />);
    // The same test id serves every status, so only the label and the background tell the rows
    // apart.
    const pill = screen.getByTestId('estado-negocio');
    expect(within(pill).getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(bg);
  });
});
