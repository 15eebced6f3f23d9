/*
 * Runs the categories screen for a restaurant whose saved list is Bebidas and Postres, with the
 * menu read, the save call and the dialogs replaced by mocks. Each test shows the screen, lets the
 * mocked menu arrive, presses or types by test id, and then checks the list handed to the save or
 * the notice shown. The mocks are shared by the tests and set again before each one, so a test
 * that needs a failing menu overrides it before showing the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CategoriesScreen } from '@/business/categories/CategoriesScreen';
import type { Shop } from '@/core/api/types/business';
import type { MenuItem } from '@/core/api/types/inventory';
import { Thumb } from '@/inventory/Thumb';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories refer only to outer
 * names that begin with mock. The arrow functions in the factories look the mocks up at call time,
 * when they exist.
 */
const mockMenu = jest.fn<Promise<MenuItem[]>, []>();
const mockSave = jest.fn<Promise<Partial<Shop>>, [string[] | null]>();
const mockNotify = jest.fn();
const mockSetShop = testShop.setShop;

jest.mock('@/core/api/inventory', () => ({ menuList: () => mockMenu() }));
jest.mock('@/core/api/business', () => ({ shopCategoriesSave: (c: string[] | null) => mockSave(c) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ kind: 'restaurant' }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ categories: ['Bebidas', 'Postres'] }));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a), confirmDialog: async () => true }));
jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn('es', 'en'));

const product = (id: string, category: string | null): MenuItem => ({
  id,
  name: `Producto ${id}`,
  description: null,
  category,
  price: 100,
  stock: null,
  available: true,
  has_photo: false,
  photo_v: null,
});

/**
 * An empty async act lets settled promises run their callbacks and applies the state changes they
 * cause.
 */
const flush = () => act(async () => {});

async function show() {
  renderScreen(<CategoriesScreen Thumb={Thumb} />);
  await flush();
}

function add(typed: string) {
  // The press toggles the box, so pressing while it is open would close it and leave no field to
  // type in.
  if (!screen.queryByTestId('categoria-nueva')) fireEvent.press(screen.getByTestId('categoria-otra'));
  fireEvent.changeText(screen.getByTestId('categoria-nombre'), typed);
  fireEvent.press(screen.getByTestId('categoria-agregar'));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Bebidas and bebidas share one key, which gives a count of 2; the null category makes the
  // uncategorised section.
  mockMenu.mockReset().mockResolvedValue([product('1', 'Bebidas'), product('2', 'bebidas'), product('3', null)]);
  mockSave.mockReset().mockResolvedValue({ categories: [] });
  mockNotify.mockReset();
  mockSetShop.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a name already on, differing only in case and spaces, only empties the field and keeps the box open', async () => {
  await show();
  add('  POSTRES ');
  await flush();
  expect(mockSave).not.toHaveBeenCalled();
  expect(screen.getByTestId('categoria-nombre').props.value).toBe('');
  expect(screen.getByTestId('categoria-nueva')).toBeTruthy();
});

test('a new name is added with single spaces, the box closes and the list is saved', async () => {
  await show();
  add('  Combos   del  día ');
  await flush();
  expect(mockSave).toHaveBeenCalledWith(['Bebidas', 'Postres', 'Combos del día']);
  expect(mockSetShop).toHaveBeenCalled();
  expect(screen.queryByTestId('categoria-nueva')).toBeNull();
});

test('a category in use is not switched off; one without products saves the shorter list', async () => {
  await show();
  // The chip's text includes the icon's own text, checkmark, while its accessibility label holds
  // just the name and count.
  expect(screen.getByTestId('categoria-Bebidas')).toHaveTextContent('checkmarkBebidas · 2');
  expect(screen.getByLabelText('Bebidas · 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('categoria-Bebidas'));
  expect(mockNotify).toHaveBeenCalledWith(expect.stringMatching(/It has products/));
  expect(mockSave).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('categoria-Postres'));
  await flush();
  expect(mockSave).toHaveBeenCalledWith(['Bebidas']);
});

test('products show under their categories with the uncategorised last', async () => {
  await show();
  expect(screen.getByTestId('seccion-Bebidas')).toHaveTextContent(/2 products/);
  // The section's test id is built from the translated title, hence the English words in it.
  expect(screen.getByTestId('seccion-No category')).toHaveTextContent(/1 product/);
  expect(screen.getByTestId('categorias-restablecer')).toBeTruthy();
});

test('when the menu cannot be read on the first visit the empty text shows instead of the wait', async () => {
  mockMenu.mockRejectedValue(new Error('down'));
  await show();
  expect(screen.getByTestId('categorias-vacio')).toBeTruthy();
});
