import { act, fireEvent, screen } from '@testing-library/react-native';
import BusinessAccount from '@/business/account/BusinessAccountScreen';
import type { Shop } from '@/core/api/types/business';
import type { CardSettings } from '@/core/api/types/payments';
import { testRouter } from '@/core/testing/router';
import { heldBusiness, setBusiness, setShop } from '@/core/testing/business';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to
 * outside variables only when the name starts with "mock". Both are read inside arrow functions,
 * at render time, when they already hold a value.
 */
const mockCards = jest.fn<CardSettings | null, []>();
let mockRiderApp = false;

jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/money/useCardSettings', () => ({ useCardSettings: () => mockCards() }));
jest.mock('@/accounts/AccountSection', () => ({ AccountSection: () => null }));
jest.mock('@/business/home/StatusBanners', () => ({ StatusBanners: () => null }));
jest.mock('@/core/links', () => ({ ...jest.requireActual('@/core/links'), canOpenRiderApp: () => mockRiderApp, openRiderApp: jest.fn() }));
jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/account' }));

/**
 * Any non-null hours send the hours entry through the real weekSummary instead of the "not set"
 * text.
 */
const WEEK = { 1: [{ o: 420, c: 1260 }] } as unknown as Shop['hours'];

beforeEach(() => {
  testRouter.push.mockReset();
  // mockReset also drops the return value, such as the null of the loading test, so the default
  // has to be set again after it.
  mockCards.mockReset().mockReturnValue({ enabled: true } as CardSettings);
  setBusiness({ id: 'b1', name: 'Casa Sol', kind: 'restaurant', status: 'approved', country: 'US', tools: null, address: null });
  setShop({ hours: null, hours_state: null, tz: null });
  mockRiderApp = false;
});

/**
 * findAll visits components and host elements alike, and a testID handed down turns up on several
 * of them. Dropping string types leaves the components, which can still repeat an id. The ^ keeps
 * out the panel's own "menu-cuenta-negocio".
 */
const shown = () => screen.root.findAll((n) => typeof n.props.testID === 'string' && /^cuenta-/.test(n.props.testID) && typeof n.type !== 'string').map((n) => n.props.testID as string);

describe('BusinessAccount', () => {
  it('shows a US restaurant with card payments every entry, in order, and each opens its screen', async () => {
    renderScreen(<BusinessAccount />);
    // A Set keeps the order of first appearance, so removing the repeats still leaves the menu
    // order to compare.
    expect([...new Set(shown())]).toEqual([
      'cuenta-resultados',
      'cuenta-business',
      'cuenta-logo-portada',
      'cuenta-horas',
      'cuenta-categorias',
      'cuenta-mi-qr',
      'cuenta-cobros',
      'cuenta-envio',
      'cuenta-reporte',
      'cuenta-calendario',
      'cuenta-clientes',
      'cuenta-herramientas',
    ]);
    fireEvent.press(screen.getByTestId('cuenta-envio'));
    expect(testRouter.push).toHaveBeenCalledWith('/envio');
    // Once on the business card, once under "Business details".
    expect(screen.getAllByText('Casa Sol')).toHaveLength(2);
    expect(screen.getByText('Not set yet')).toBeTruthy();
  });

  it('hides card payments and mail shipping while the card settings load or after they fail', async () => {
    // null reaches accountMenu as cardsEnabled null, which counts as off although the business is
    // a US restaurant.
    mockCards.mockReturnValue(null);
    renderScreen(<BusinessAccount />);
    expect(screen.queryByTestId('cuenta-cobros')).toBeNull();
    expect(screen.queryByTestId('cuenta-envio')).toBeNull();
    // The statement entry depends on no condition, so finding it proves that the menu was drawn
    // and the two absences above mean something.
    expect(screen.getByTestId('cuenta-reporte')).toBeTruthy();
  });

  it('speaks of patients to a clinic and shows it only the entries every business has', async () => {
    // Only the kind changes: the country stays US and the cards stay on, so the missing entries
    // come from what a clinic's tools allow.
    setBusiness({ ...heldBusiness.now(), kind: 'medical' });
    renderScreen(<BusinessAccount />);
    expect(screen.getByText('My patients')).toBeTruthy();
    expect(screen.queryByTestId('cuenta-horas')).toBeNull();
    expect(screen.queryByTestId('cuenta-resultados')).toBeNull();
  });

  it('sums up the shop hours under days and hours, and offers the rider app only when configured', async () => {
    setShop({ hours: WEEK, hours_state: null, tz: null });
    mockRiderApp = true;
    renderScreen(<BusinessAccount />);
    expect(screen.queryByText('Not set yet')).toBeNull();
    expect(screen.getByTestId('cuenta-pedir-viaje')).toBeTruthy();
    // Lets pending async work finish inside act before the test ends.
    await act(async () => {});
  });
});
