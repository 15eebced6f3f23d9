/*
 * Renders the small widgets of the request screen and checks what they show and what they report.
 * The pickers get their value from outside and answer through `onChange`, so the tests look at the
 * call's argument and not at a changed selection. Elements are found mainly by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RideOptionPills, RideOptionsPicker } from '@/rides/request/RideOptionsPicker';
import { RouteSummary } from '@/rides/request/RouteSummary';
import { VehicleChoice } from '@/rides/request/VehicleChoice';

describe('VehicleChoice', () => {
  it('offers a car then a motorcycle, shows a price of 0 and "—" only for a missing one', () => {
    const onChange = jest.fn();
    // Only the car has a price, and it is 0. A check for a falsy price would show the dash on both
    // tiles, so this separates zero from missing.
    render(<VehicleChoice value="car" onChange={onChange} currency="USD" prices={{ car: 0 }} />);
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.props.testID)).toEqual(['escoger-carro', 'escoger-moto']);
    expect(screen.getByTestId('escoger-carro')).toHaveTextContent(/\$0\.00/);
    expect(screen.getByTestId('escoger-moto')).toHaveTextContent(/—/);
    expect(screen.getByTestId('escoger-carro')).toBeSelected();
    // Pressing the selected tile still reports it.
    fireEvent.press(screen.getByTestId('escoger-carro'));
    expect(onChange).toHaveBeenCalledWith('car');
  });

  it('never selects or reports a type with a note, and shows it without its price', () => {
    const onChange = jest.fn();
    // The motorcycle is both the current value and the type with a note, and it has a price as
    // well. The note has to win over all of that: no tile is selected, a dash stands in for the 5,
    // and a press reports nothing.
    render(<VehicleChoice value="moto" onChange={onChange} currency="USD" types={['moto', 'car', 'van', 'truck']} prices={{ moto: 5, car: 9 }} notes={{ moto: 'Too big' }} />);
    expect(screen.getAllByRole('radio').filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
    expect(screen.getByTestId('escoger-moto')).toHaveTextContent(/—.*Too big/);
    fireEvent.press(screen.getByTestId('escoger-moto'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('escoger-camion')).toBeTruthy();
  });
});

describe('ride options', () => {
  // Pressing a selected option removes it and pressing another adds it. The list sent is in the
  // options' fixed order, not the order of the value or of the presses: luggage and pet plus
  // `child_seat` become pet, luggage, `child_seat`.
  it.each([
    ['pet', ['luggage']],
    ['child_seat', ['pet', 'luggage', 'child_seat']],
  ])('pressing %s on luggage and pet sends %j', (key, sent) => {
    const onChange = jest.fn();
    render(<RideOptionsPicker value={['luggage', 'pet']} onChange={onChange} />);
    expect(screen.getByTestId('opcion-pet')).toBeSelected();
    expect(screen.getByTestId('opcion-luggage')).toBeSelected();
    fireEvent.press(screen.getByTestId(`opcion-${key}`));
    expect(onChange).toHaveBeenCalledWith(sent);
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments. A list holding
  // only unknown entries counts as empty, and `title` is set to show that no heading is left
  // behind either.
  it.each([[null], [[]], [['wings', 3]]])('shows nothing at all for %j', (options) => {
    render(<RideOptionPills options={options} title />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the known options in canonical order', () => {
    render(<RideOptionPills options={['help_boarding', 'pet', 'x']} />);
    expect(screen.getByTestId('opciones-del-viaje')).toBeTruthy();
    // `help_boarding` was passed first but comes second here, and "x" has no pill.
    expect(screen.getAllByLabelText(/Pet|Help getting in/).map((p) => p.props.testID)).toEqual(['opcion-viaje-pet', 'opcion-viaje-help_boarding']);
  });
});

describe('RouteSummary', () => {
  it('draws the two-point rail without stops', () => {
    render(<RouteSummary pickup="Conde 105" dropoff="Blue Mall" stops={[]} />);
    expect(screen.queryByTestId('ruta-con-paradas')).toBeNull();
    expect(screen.getByText('Conde 105')).toBeTruthy();
  });

  it('strikes a passed stop through and keeps the others plain', () => {
    // The three stops cover `done` as true, absent and false; absent has to look the same as
    // false.
    render(<RouteSummary pickup="Conde 105" dropoff="Blue Mall" stops={[{ address: 'A', done: true }, { address: 'B' }, { address: 'C', done: false }]} />);
    const rows = ['ruta-pickup', 'ruta-stop-0', 'ruta-stop-1', 'ruta-stop-2', 'ruta-dropoff'];
    for (const id of rows) expect(screen.getByTestId(id)).toBeTruthy();
    // `style` is an array that may hold nested arrays and undefined entries, hence the `flat` and
    // the optional access.
    const struck = (text: string) => screen.getByText(text).props.style.flat().some((s: { textDecorationLine?: string } | undefined) => s?.textDecorationLine === 'line-through');
    expect([struck('A'), struck('B'), struck('C')]).toEqual([true, false, false]);
  });
});
