/*
 * Renders the contact page, the recent chips and the picker against a mocked `useContacts`, so no
 * query or timer is involved. Each test sets `rows` to undefined, an empty list or contacts,
 * renders, and checks what is drawn and which callback or route a press reaches. `rows` is a plain
 * variable read on each render: changing it shows nothing until the component renders again. The
 * search text is checked only as the argument the watcher receives, since the mock does not
 * filter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useBusiness } from '@/business/BusinessProvider';
import { ContactPicker, RecentContacts } from '@/business/contacts/ContactPickers';
import { useContacts } from '@/business/contacts/useContacts';
import { ContactsScreen } from '@/business/contacts/ContactsScreen';
import type { BusinessContact } from '@/core/api/types/business';
import { refocus } from '@/core/testing/focus';
import { testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

// The contacts page and the two pickers of the new-delivery form, on a list
// watcher that answers what each test gives it.

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/contacts' }));
jest.mock('@/business/contacts/useContacts', () => ({ useContacts: jest.fn() }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/hours/OpenNowPill', () => ({ RequestDriverButton: () => null, OpenNowPill: () => null, HideRequestContext: jest.requireActual('react').createContext(false) }));

const watcher = useContacts as jest.Mock;
const load = jest.fn();
let rows: BusinessContact[] | undefined;

/**
 * The number is padded to two digits to keep the phone at ten: 3 gives 8095550103, which the rows
 * read out as (809) 555-0103.
 */
const contact = (n: number, change: Partial<BusinessContact> = {}): BusinessContact => ({
  id: `c${n}`,
  name: `Cliente ${n}`,
  phone: `80955501${String(n).padStart(2, '0')}`,
  address: `${n} Main St, Springfield`,
  lat: 18.47,
  lng: -69.88,
  landmark: null,
  instructions: null,
  uses: 0,
  last_used_at: null,
  ...change,
});
/**
 * Counting starts at 1 while the array starts at 0, so `rows[2]` is "Cliente 3".
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => contact(i + 1));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
const show = (ui: ReactNode) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

// `clearAllMocks` forgets the calls but not the implementations, so both mocks are given theirs
// again here. That also undoes the medical business of the last test.
beforeEach(() => {
  jest.clearAllMocks();
  rows = undefined;
  watcher.mockImplementation(() => ({ list: rows, load }));
  (useBusiness as jest.Mock).mockReturnValue({ business: { kind: 'restaurant' } });
});

describe('RecentContacts', () => {
  // The cases sit on both sides of the limit of six chips: 7 contacts give 6 chips and a last chip
  // naming the total, while exactly 6 leave none out, so that chip offers a search instead.
  it.each([
    [7, 6, 'See all 7'],
    [6, 6, 'Find a customer'],
    [2, 2, 'Find a customer'],
  ])('with %i contacts shows %i chips and the chip "%s"', (count, chips, more) => {
    rows = many(count);
    const onMore = jest.fn();
    show(<RecentContacts onPick={jest.fn()} onMore={onMore} />);
    expect(screen.getAllByTestId(/^reciente-/)).toHaveLength(chips);
    expect(screen.getByTestId('escoger-cliente')).toHaveTextContent(more, { exact: false });
    fireEvent.press(screen.getByTestId('escoger-cliente'));
    expect(onMore).toHaveBeenCalled();
  });

  it('shows the part of the address before its first comma, marks the selected chip, and hands a pressed one over', () => {
    rows = [contact(1, { address: '12 Main St, Springfield' }), contact(2, { address: null })];
    const onPick = jest.fn();
    show(<RecentContacts selectedId="c1" onPick={onPick} onMore={jest.fn()} />);
    // Text content joins neighbouring texts without a space: "Cliente 1" followed by "12 Main St"
    // reads "Cliente 112 Main St".
    expect(screen.getByTestId('reciente-c1')).toHaveTextContent('Cliente 112 Main St', { exact: false });
    expect(screen.getByTestId('reciente-c1')).not.toHaveTextContent('Springfield', { exact: false });
    expect(screen.getByTestId('reciente-c1')).toBeSelected();
    expect(screen.getByTestId('reciente-c2')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('reciente-c2'));
    // The whole contact is handed over, even one with a null address, so the receiver has to cope
    // with a missing place.
    expect(onPick).toHaveBeenCalledWith(rows[1]);
  });

  // Loading and empty look the same here: the row is left out altogether, with no spinner and no
  // empty box.
  it.each([[undefined], [[]]])('draws nothing while the list is %j', (list) => {
    rows = list;
    show(<RecentContacts onPick={jest.fn()} onMore={jest.fn()} />);
    expect(screen.queryByTestId('clientes-recientes')).toBeNull();
  });
});

describe('ContactPicker', () => {
  // 31 contacts are one more than the picker's limit, so the last one must be missing.
  it('lists at most 30 contacts, searches with the typed text, and hands over the one pressed', () => {
    rows = many(31);
    const onPick = jest.fn();
    const onClose = jest.fn();
    show(<ContactPicker onPick={onPick} onClose={onClose} />);
    // The anchored pattern counts the rows only, not other elements whose test id merely begins
    // with the same word.
    expect(screen.getAllByTestId(/^cliente-c\d+$/)).toHaveLength(30);
    fireEvent.changeText(screen.getByTestId('buscar-cliente'), 'ana');
    expect(watcher).toHaveBeenLastCalledWith('ana');
    fireEvent.press(screen.getByLabelText('Cliente 3, (809) 555-0103'));
    expect(onPick).toHaveBeenCalledWith(rows[2]);
    fireEvent.press(screen.getByTestId('cerrar-lista-clientes'));
    expect(onClose).toHaveBeenCalled();
  });

  // The list is empty both times; only the typed text decides which sentence shows.
  it('says the list is empty in the words of a search or of no contacts at all', () => {
    rows = [];
    show(<ContactPicker onPick={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('No saved customers yet.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('buscar-cliente'), 'zz');
    expect(screen.getByText('No shipments here.')).toBeTruthy();
  });
});

describe('ContactsScreen', () => {
  it('shows a spinner, then the empty box with its add button, and only the short text for a search without results', () => {
    const view = renderScreen(<ContactsScreen />);
    expect(screen.getByTestId('clientes-cargando')).toBeTruthy();
    rows = [];
    // Nothing tells the screen that `rows` changed, so it has to be rendered again by hand. The
    // later `changeText` needs no such step, as it sets the screen's own state.
    view.rerender(<ContactsScreen />);
    expect(screen.getByText('No saved customers yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agregar-primer-cliente'));
    expect(testRouter.push).toHaveBeenCalledWith('/contact');
    fireEvent.changeText(screen.getByTestId('buscar-cliente'), 'zz');
    expect(screen.getByText('No shipments here.')).toBeTruthy();
    expect(screen.queryByTestId('agregar-primer-cliente')).toBeNull();
  });

  it('opens a contact, sends to one, and loads again each time it gains focus after the first', () => {
    // The first contact has an address without coordinates and still shows it: the row needs only
    // the text, although such a contact would yield no usable place. The second covers the null
    // address.
    rows = [contact(1, { address: 'Av. Duarte 18', lat: null, lng: null, uses: 1, last_used_at: '2026-12-30T15:00:00Z' }), contact(2, { address: null })];
    show(<ContactsScreen />);
    expect(screen.getByTestId('cliente-c1')).toHaveTextContent('Av. Duarte 18', { exact: false });
    expect(screen.getByTestId('cliente-c1')).toHaveTextContent('1 shipment · last on', { exact: false });
    expect(screen.getByTestId('cliente-c2')).toHaveTextContent('Address missing', { exact: false });
    fireEvent.press(screen.getByLabelText('Cliente 1, (809) 555-0101'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/contact', params: { id: 'c1' } });
    fireEvent.press(screen.getByTestId('enviar-a-c2'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/new-delivery', params: { contact: 'c2' } });
    // The first focus came with the render and must not load a second time; only the return does.
    expect(load).not.toHaveBeenCalled();
    refocus();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('speaks of patients for a medical business', () => {
    // Set before rendering, since the wording is chosen from the business kind while drawing.
    (useBusiness as jest.Mock).mockReturnValue({ business: { kind: 'medical' } });
    rows = [];
    show(<ContactsScreen />);
    expect(screen.getByText('My patients')).toBeTruthy();
  });
});
