/*
 * Renders the scan screen with the web camera component in place and checks that typed codes work
 * as scans. The lookup is a mock that knows one product, so the tests run from the text field to
 * the list line without a server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InventoryItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { testRoute } from '@/core/testing/router';
import { ScanScreen } from './ScanScreen';
import { resetScanMemory } from './scanLists';
import { renderScreen } from '@/core/testing/render';

// The screen as the web build draws it: no camera, the typed row alone.
jest.mock('./ScanCamera', () => jest.requireActual('./ScanCamera.web'));
/**
 * Jest lifts jest.mock calls above the declarations and lets a factory name outer variables only
 * if they start with "mock". The arrow in the factory below reads this one when called, after it
 * has been set.
 */
const mockFind = jest.fn();
jest.mock('@/core/api/inventory', () => ({ invFind: (...a: unknown[]) => mockFind(...a), invMoveMany: jest.fn(), invCodesSet: jest.fn(), invList: jest.fn() }));
jest.mock('@/core/files', () => ({ beep: jest.fn() }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const water = { id: 'w', name: 'Agua', description: null, category: null, price: 10, stock: 5, reserved: 0, available: true, has_photo: false, photo_v: null, codes: ['7461002000505'] } as InventoryItem;

beforeEach(() => {
  // The lists outlive a rendered screen: without this, the second typed case would start with 3
  // pieces and end with 6.
  resetScanMemory();
  testRoute.params = { mode: 'in' };
  // Resetting also removes the implementation, so it has to come before the new one is set.
  mockFind.mockReset();
  mockFind.mockImplementation(async (code: string) => ({ item: water.codes?.includes(code) ? water : null }));
});

describe('the scan screen on the web', () => {
  it('has one typed row and no camera controls', async () => {
    renderScreen(<ScanScreen />);
    await act(async () => {});
    expect(screen.getAllByLabelText(translate('en', 'stk.scan.type'))).toHaveLength(1);
    for (const id of ['camara', 'apagar-camara', 'abrir-camara']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    ['Enter', (field: ReturnType<typeof screen.getByTestId>) => fireEvent(field, 'submitEditing')],
    ['the search button', () => fireEvent.press(screen.getByTestId('buscar-codigo'))],
  ])('counts one code typed three times in a row with %s three times', async (_, submit) => {
    renderScreen(<ScanScreen />);
    await act(async () => {});
    const field = screen.getByTestId('escribir-codigo');
    for (let i = 0; i < 3; i += 1) {
      fireEvent.changeText(field, '7461002000505');
      // Submitting empties the field, so each round types the code again; awaiting act lets the
      // mocked answer land first.
      await act(async () => submit(field));
    }
    expect(mockFind).toHaveBeenCalledTimes(3);
    // Repeats raise the quantity of one line and are not dropped as duplicates.
    expect(screen.getByTestId('linea-w-cantidad').props.value).toBe('3');
  });
});
