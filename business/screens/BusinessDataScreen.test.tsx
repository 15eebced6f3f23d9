import { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anAuthState } from '@/core/testing/session';
import { useBusiness } from '@/business/BusinessProvider';
import { BusinessDataScreen } from '@/business/screens/BusinessDataScreen';
import { updateMyBusiness } from '@/core/api/business';
import type { Business } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';
import { setPickedPlace, takePickedPlace } from '@/maps/places/placePick';
import { notify } from '@/ui/dialogs';
import { refocus } from '@/core/testing/focus';
import { renderScreen } from '@/core/testing/render';
import { testRouter } from '@/core/testing/router';

jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/core/api/business', () => ({ updateMyBusiness: jest.fn() }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const update = updateMyBusiness as jest.Mock;
const record = (over: Partial<Business> = {}) =>
  ({
    id: 'u1',
    name: 'Café La Esquina',
    kind: 'restaurant',
    address: 'Calle Arzobispo Meriño 254',
    lat: 18.47,
    lng: -69.88,
    landmark: null,
    contact_name: 'Luis',
    whatsapp: true,
    ...over,
  }) as Business;

let held: { business: Business | null | undefined; reload: jest.Mock; setBusiness: jest.Mock };
let auth: ReturnType<typeof anAuthState>;
function open(business: Business | null | undefined) {
  held = { business, reload: jest.fn(async () => {}), setBusiness: jest.fn() };
  (useBusiness as jest.Mock).mockImplementation(() => held);
  auth = anAuthState();
  (useAuth as jest.Mock).mockReturnValue(auth);
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  return renderScreen(<BusinessDataScreen />, { client });
}

const picked = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };

beforeEach(() => {
  jest.clearAllMocks();
  takePickedPlace();
});

it('shows no field while the record loads, so nothing can be saved over it', () => {
  open(undefined);
  expect(screen.getByTestId('negocio-cargando')).toBeTruthy();
  expect(screen.queryByTestId('negocio-nombre')).toBeNull();
  expect(screen.queryByTestId('guardar-negocio')).toBeNull();
});

it('shows a failed load with a retry instead of a form of first values, and fills the form once the record comes', async () => {
  const view = open(null);
  expect(screen.getByTestId('negocio-fallo')).toBeTruthy();
  expect(screen.queryByTestId('guardar-negocio')).toBeNull();
  fireEvent.press(screen.getByTestId('negocio-fallo-reintentar'));
  await waitFor(() => expect(held.reload).toHaveBeenCalledTimes(1));
  held = { ...held, business: record() };
  view.rerender(<BusinessDataScreen />);
  expect(screen.getByTestId('negocio-nombre').props.value).toBe('Café La Esquina');
});

it('keeps what was typed when a newer record arrives', () => {
  const view = open(record());
  fireEvent.changeText(screen.getByTestId('negocio-nombre'), 'Café Nuevo');
  held = { ...held, business: record({ name: 'Renamed elsewhere', contact_name: 'Otro' }) };
  view.rerender(<BusinessDataScreen />);
  expect(screen.getByTestId('negocio-nombre').props.value).toBe('Café Nuevo');
  expect(screen.getByTestId('negocio-contacto').props.value).toBe('Luis');
});

it('opens a business whose address has no coordinates without a place, refuses to send it, and sends a place picked for it', async () => {
  update.mockResolvedValue(record());
  setPickedPlace('contact', picked);
  open(record({ lat: null, lng: null }));
  expect(takePickedPlace()).toBeNull();
  fireEvent.press(screen.getByTestId('negocio-direccion'));
  expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ params: expect.objectContaining({ key: 'business', query: 'Calle Arzobispo Meriño 254' }) }));
  fireEvent.press(screen.getByTestId('guardar-negocio'));
  expect(notify).toHaveBeenCalledWith('Search and choose the address from the list.');
  expect(update).not.toHaveBeenCalled();

  setPickedPlace('business', picked);
  refocus();
  expect(screen.getByTestId('negocio-direccion')).toHaveTextContent(picked.address, { exact: false });
  await act(async () => fireEvent.press(screen.getByTestId('guardar-negocio')));
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ address: picked.address, lat: picked.lat, lng: picked.lng }));
});

it('sends the trimmed fields and the chosen kind, holds the answer, reloads the profile and goes back', async () => {
  const saved = record({ name: 'Pan Nuevo', kind: 'bakery' });
  update.mockResolvedValue(saved);
  open(record());
  fireEvent.changeText(screen.getByTestId('negocio-nombre'), '  Pan Nuevo ');
  fireEvent.changeText(screen.getByTestId('negocio-referencia'), '   ');
  fireEvent.press(screen.getByTestId('tipo-bakery'));
  fireEvent(screen.getByTestId('negocio-whatsapp'), 'valueChange', false);
  await act(async () => fireEvent.press(screen.getByTestId('guardar-negocio')));
  expect(update).toHaveBeenCalledWith({
    name: 'Pan Nuevo',
    kind: 'bakery',
    address: 'Calle Arzobispo Meriño 254',
    lat: 18.47,
    lng: -69.88,
    landmark: null,
    contact_name: 'Luis',
    whatsapp: false,
  });
  await waitFor(() => expect(testRouter.back).toHaveBeenCalled());
  expect(held.setBusiness).toHaveBeenCalledWith(saved);
  expect(auth.refreshProfile).toHaveBeenCalled();
  expect(notify).toHaveBeenCalledWith('Details saved.');
});

it('keeps every field after a refused save', async () => {
  update.mockRejectedValue(new Error('NAME_REQUIRED'));
  open(record());
  fireEvent.changeText(screen.getByTestId('negocio-nombre'), '   ');
  await act(async () => fireEvent.press(screen.getByTestId('guardar-negocio')));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', 'Enter your name.'));
  expect(screen.getByTestId('negocio-nombre').props.value).toBe('   ');
  expect(held.setBusiness).not.toHaveBeenCalled();
  expect(testRouter.back).not.toHaveBeenCalled();
});
