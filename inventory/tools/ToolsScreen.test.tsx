import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Business } from '@/core/api/types/business';
import { translate } from '@/core/i18n';
import { heldBusiness } from '@/core/testing/business';
import { ToolsScreen } from './ToolsScreen';
import { renderScreen } from '@/core/testing/render';

const mockSave = jest.fn();
// The factory reads mockSave only when invToolsSave is called, because jest lifts jest.mock above
// the constant; the "mock" prefix is what lets the factory name it at all.
jest.mock('@/core/api/inventory', () => ({ invToolsSave: (...a: unknown[]) => mockSave(...a) }));

// The business stand-in holds the record, so a saved record flows back into the screen.
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
const biz = (over: Partial<Business> = {}) => ({ id: 'b1', name: 'Clínica Sol', kind: 'medical', tools: null, ...over }) as Business;

function show(start: Business | null | undefined) {
  heldBusiness.set(start);
  return renderScreen(<ToolsScreen />);
}

const toggle = (id: string) => screen.getByTestId(`herramienta-${id}`);
const isOn = (id: string) => toggle(id).props.value as boolean;

// mockReset also drops queued once-answers, so a save left unused by one test can't answer the
// next.
beforeEach(() => mockSave.mockReset());

describe('tool switches', () => {
  it('shows a clinic its banner with every switch off and the inventory tools locked', () => {
    show(biz());
    expect(screen.getByTestId('herramientas-clinica')).toBeTruthy();
    expect(['inventory', 'orders', 'qr', 'scan', 'labels'].map(isOn)).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('herramientas-necesita-inventario')).toBeTruthy();
    expect(toggle('scan').props.disabled).toBe(true);
    expect(toggle('inventory').props.disabled).toBe(false);
    expect(screen.getByTestId('herramientas-tipo')).toHaveTextContent(en('stk.tools.fromKind', { kind: en('biz.kind.medical') }), { exact: false });
  });

  it('saves one override, shows the switch only once the record comes back, and turning it off again saves {}', async () => {
    // Holding the promise's resolve keeps the save in flight, so the switches can be read between
    // the press and the answer.
    let finish: (b: Business) => void = () => {};
    mockSave.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    show(biz());
    // the save goes out once the press's own work has settled
    await act(async () => fireEvent(toggle('inventory'), 'valueChange', true));
    expect(mockSave).toHaveBeenCalledWith({ inventory: true });
    expect(isOn('inventory')).toBe(false);
    // Orders sits outside the inventory lock, so only the running save can disable it here.
    expect(toggle('orders').props.disabled).toBe(true);
    await act(async () => finish(biz({ tools: { inventory: true } })));
    expect(isOn('inventory')).toBe(true);
    expect(screen.getByTestId('herramientas-aviso')).toHaveTextContent(en('stk.tools.saved'), { exact: false });
    expect(screen.getByTestId('herramientas-restablecer')).toBeTruthy();

    mockSave.mockResolvedValueOnce(biz({ tools: null }));
    await act(async () => fireEvent(toggle('inventory'), 'valueChange', false));
    // Off is what a clinic has by default, so the override disappears and the whole record sent is
    // {}, not { inventory: false }.
    expect(mockSave).toHaveBeenLastCalledWith({});
    expect(screen.queryByTestId('herramientas-restablecer')).toBeNull();
    expect(screen.getByTestId('herramientas-tipo')).toBeTruthy();
  });

  it('resets with an empty record, and a failed save keeps the switches with the error banner', async () => {
    show(biz({ kind: 'store', tools: { qr: false } }));
    mockSave.mockRejectedValueOnce({ message: 'INVALID_TOOLS' });
    await act(async () => fireEvent(toggle('costs'), 'valueChange', !isOn('costs')));
    expect(screen.getByTestId('herramientas-error')).toHaveTextContent(en('stk.err.INVALID_TOOLS'), { exact: false });
    expect(isOn('qr')).toBe(false);
    mockSave.mockResolvedValueOnce(biz({ kind: 'store', tools: null }));
    await act(async () => fireEvent.press(screen.getByTestId('herramientas-volver')));
    expect(mockSave).toHaveBeenLastCalledWith({});
    // With the override gone the store's own default shows again: qr goes from false to true.
    expect(isOn('qr')).toBe(true);
    expect(screen.queryByTestId('herramientas-error')).toBeNull();
  });

  it('disables everything while no business record is held', () => {
    show(undefined);
    expect(toggle('inventory').props.disabled).toBe(true);
    expect(toggle('qr').props.disabled).toBe(true);
  });
});
