import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderScreen } from '@/core/testing/render';
import { anAuthState } from '@/core/testing/session';
import { useBusiness } from '@/business/BusinessProvider';
import { ContactEditScreen } from '@/business/contacts/ContactEditScreen';
import { businessContactDelete, businessContactSave, businessContacts } from '@/core/api/business';
import type { BusinessContact } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';
import { setPickedPlace, takePickedPlace } from '@/maps/places/placePick';
import { confirmDialog, notify } from '@/ui/dialogs';
import { refocus } from '@/core/testing/focus';
import { testRoute, testRouter } from '@/core/testing/router';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/core/api/business', () => ({ businessContacts: jest.fn(), businessContactSave: jest.fn(), businessContactDelete: jest.fn() }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const list = businessContacts as jest.Mock;
const save = businessContactSave as jest.Mock;
const remove = businessContactDelete as jest.Mock;
const ana: BusinessContact = {
  id: 'c1',
  name: 'Ana Pérez',
  phone: '8095550101',
  address: 'Calle El Conde 105',
  lat: null,
  lng: null,
  landmark: 'Blue door',
  instructions: null,
  uses: 2,
  last_used_at: null,
};

function open(id: string | undefined, kind = 'restaurant') {
  testRoute.params = id ? { id } : {};
  (useBusiness as jest.Mock).mockReturnValue({ business: { kind } });
  (useAuth as jest.Mock).mockReturnValue(anAuthState({ session: { user: { id: 'u1' } } as never }));
  return renderScreen(<ContactEditScreen />);
}

const picked = { address: 'Catedral Primada de América, Zona Colonial', lat: 18.473, lng: -69.884 };

beforeEach(() => {
  jest.clearAllMocks();
  takePickedPlace();
  save.mockResolvedValue(undefined);
  remove.mockResolvedValue(undefined);
});

it('shows no save or delete while the contact loads, then fills the form once', async () => {
  let answer: (rows: BusinessContact[]) => void = () => {};
  list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open('c1');
  expect(screen.getByTestId('cliente-cargando')).toBeTruthy();
  expect(screen.queryByTestId('guardar-cliente')).toBeNull();
  expect(screen.queryByTestId('borrar-cliente')).toBeNull();
  await act(async () => answer([ana]));
  expect((await screen.findByTestId('cliente-nombre')).props.value).toBe('Ana Pérez');
  expect(screen.getByTestId('cliente-referencia').props.value).toBe('Blue door');
  expect(screen.getByTestId('borrar-cliente')).toBeTruthy();
});

it('shows a failed load with its text and a retry, never an empty form that would save over the contact', async () => {
  list.mockRejectedValueOnce(new Error('NETWORK')).mockResolvedValueOnce([ana]);
  open('c1');
  expect(await screen.findByTestId('cliente-fallo')).toBeTruthy();
  expect(screen.getByText('No connection. Check your internet.')).toBeTruthy();
  expect(screen.queryByTestId('guardar-cliente')).toBeNull();
  fireEvent.press(screen.getByTestId('cliente-fallo-reintentar'));
  await waitFor(() => expect(screen.getByTestId('cliente-nombre').props.value).toBe('Ana Pérez'));
});

it('opens a contact whose address has no coordinates without a place, and saves it as typed, trimmed', async () => {
  list.mockResolvedValue([ana]);
  open('c1');
  await screen.findByTestId('cliente-nombre');
  // The picker's search starts from the saved address text.
  fireEvent.press(screen.getByTestId('cliente-direccion'));
  expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/pick-place', params: expect.objectContaining({ key: 'contact', query: 'Calle El Conde 105' }) }));
  fireEvent.changeText(screen.getByTestId('cliente-nombre'), '  Ana María ');
  fireEvent.changeText(screen.getByTestId('cliente-referencia'), '  ');
  await act(async () => fireEvent.press(screen.getByTestId('guardar-cliente')));
  expect(save).toHaveBeenCalledWith({
    id: 'c1',
    name: 'Ana María',
    phone: '8095550101',
    address: null,
    lat: null,
    lng: null,
    landmark: null,
    instructions: null,
  });
  expect(notify).toHaveBeenCalledWith('Customer saved.');
  expect(testRouter.replace).toHaveBeenCalledWith('/contacts');
});

it('deletes only when confirmed, naming the contact as typed', async () => {
  list.mockResolvedValue([ana]);
  open('c1');
  await screen.findByTestId('cliente-nombre');
  (confirmDialog as jest.Mock).mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByTestId('borrar-cliente')));
  expect(remove).not.toHaveBeenCalled();
  (confirmDialog as jest.Mock).mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByTestId('borrar-cliente')));
  expect(confirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Delete Ana Pérez from your customers?', destructive: true }));
  expect(remove).toHaveBeenCalledWith('c1');
  expect(notify).toHaveBeenCalledWith('Customer deleted.');
});

it('a new contact shows its form at once, loads nothing, and a medical business sees the privacy note', () => {
  open(undefined, 'medical');
  expect(screen.getByTestId('cliente-nombre').props.value).toBe('');
  expect(screen.getByTestId('paciente-privacidad')).toBeTruthy();
  expect(screen.queryByTestId('borrar-cliente')).toBeNull();
  expect(list).not.toHaveBeenCalled();
});

it('keeps the form after a refused save', async () => {
  save.mockRejectedValue(new Error('CONTACT_EXISTS'));
  open(undefined);
  fireEvent.changeText(screen.getByTestId('cliente-telefono'), '8095550101');
  await act(async () => fireEvent.press(screen.getByTestId('guardar-cliente')));
  expect(notify).toHaveBeenCalledWith('Something went wrong', 'You already have a customer with that phone.');
  expect(screen.getByTestId('cliente-telefono').props.value).toBe('8095550101');
  expect(testRouter.replace).not.toHaveBeenCalled();
});

it('drops a place picked for another screen, and takes one picked for it when it gains focus again', async () => {
  list.mockResolvedValue([ana]);
  setPickedPlace('business', picked);
  open('c1');
  await screen.findByTestId('cliente-nombre');
  // A contact whose address has no coordinates opens without a place, and the other key's pick is gone.
  expect(screen.getByTestId('cliente-direccion')).toHaveTextContent('Search and choose the address', { exact: false });
  expect(takePickedPlace()).toBeNull();
  setPickedPlace('contact', picked);
  refocus();
  expect(screen.getByTestId('cliente-direccion')).toHaveTextContent(picked.address, { exact: false });
  await act(async () => fireEvent.press(screen.getByTestId('guardar-cliente')));
  expect(save).toHaveBeenCalledWith(expect.objectContaining({ address: picked.address, lat: picked.lat, lng: picked.lng }));
});
