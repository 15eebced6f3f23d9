import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { expoImageTools } from '@/accounts/imageTools';
import { renderScreen } from '@/core/testing/render';
import { useBusiness } from '@/business/BusinessProvider';
import { LookScreen } from '@/business/look/LookScreen';
import { useShop } from '@/business/ShopProvider';
import { shopCover, shopCoverSave } from '@/core/api/business';
import type { Business, Shop } from '@/core/api/types/business';
import { confirmDialog, notify } from '@/ui/dialogs';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/accounts/imageTools', () => ({ expoImageTools: { render: jest.fn() } }));
jest.mock('@/core/api/business', () => ({ shopCover: jest.fn(), shopCoverSave: jest.fn() }));
jest.mock('@/core/photos', () => ({ usePhoto: jest.fn(() => null) }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/business/businessOnly', () => ({ businessOnly: (s: unknown) => s }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const render = expoImageTools.render as jest.Mock;
const save = shopCoverSave as jest.Mock;
const business = { id: 'u1', name: 'Café La Esquina', kind: 'restaurant' } as Business;
const shop = (over: Partial<Shop> = {}) => ({ code: 'ESQ', hours: null, tz: null, hours_state: null, has_cover: false, cover_v: 0, ...over }) as Shop;

let setShop: jest.Mock;
function open(held: Shop) {
  setShop = jest.fn();
  (useBusiness as jest.Mock).mockReturnValue({ business, reload: jest.fn() });
  (useShop as jest.Mock).mockReturnValue({ shop: held, setShop, reload: jest.fn() });
  renderScreen(<LookScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  (shopCover as jest.Mock).mockResolvedValue(null);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 2000, height: 800 }] } as never);
  render.mockImplementation(async (_uri: string, steps: { resize?: { width: number } }[]) => ({
    uri: 'file:///out.jpg',
    base64: steps.some((s) => s.resize?.width === 400) ? 'THUMB' : 'FULL',
  }));
});

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

it('starts with the library button as the main one, no remove button, and the kind’s gradient', async () => {
  open(shop());
  expect(screen.getByTestId('portada-de-color')).toBeTruthy();
  expect(screen.queryByTestId('portada-quitar')).toBeNull();
  expect(screen.getByTestId('portada-boton-encima')).toHaveTextContent('Upload cover', { exact: false });
});

it('a refused library permission has its own alert and saves nothing', async () => {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
  open(shop());
  fireEvent.press(screen.getByTestId('portada-elegir'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith("Korvat doesn't have permission to see your photos. Turn it on in your phone settings."));
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
  expect(disabled('portada-elegir')).toBe(false);
});

it('a photo that cannot be prepared says so and the stored cover stays', async () => {
  (shopCover as jest.Mock).mockResolvedValue('data:image/jpeg;base64,STORED');
  render.mockResolvedValue({ uri: 'file:///out.jpg', base64: '' });
  open(shop({ has_cover: true, cover_v: 3 }));
  await waitFor(() => expect(screen.getByTestId('tienda-portada').props.source).toEqual({ uri: 'data:image/jpeg;base64,STORED' }));
  fireEvent.press(screen.getByTestId('portada-elegir'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', "That photo can't be used. Try another one."));
  expect(save).not.toHaveBeenCalled();
  expect(screen.getByTestId('tienda-portada').props.source).toEqual({ uri: 'data:image/jpeg;base64,STORED' });
  expect(disabled('portada-elegir')).toBe(false);
});

it('shows the prepared cover at once, disables every cover control while saving, and holds the saved record', async () => {
  let answer: (s: Shop) => void = () => {};
  save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open(shop());
  fireEvent.press(screen.getByTestId('portada-elegir'));
  await waitFor(() => expect(save).toHaveBeenCalledWith({ data: 'FULL', thumb: 'THUMB', mime: 'image/jpeg' }));
  expect(screen.getByTestId('tienda-portada').props.source).toEqual({ uri: 'data:image/jpeg;base64,FULL' });
  for (const id of ['portada-camara', 'portada-elegir', 'portada-quitar', 'portada-boton-encima']) expect(disabled(id)).toBe(true);
  const reply = shop({ has_cover: true, cover_v: 1 });
  await act(async () => answer(reply));
  expect(setShop).toHaveBeenCalledWith(reply);
  expect(notify).toHaveBeenCalledWith('Done, your cover is set.');
  expect(disabled('portada-elegir')).toBe(false);
  expect(screen.getByTestId('portada-boton-encima')).toHaveTextContent('Change cover', { exact: false });
});

it('removes the cover only when confirmed', async () => {
  open(shop({ has_cover: true, cover_v: 2 }));
  (confirmDialog as jest.Mock).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('portada-quitar'));
  await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
  expect(save).not.toHaveBeenCalled();

  (confirmDialog as jest.Mock).mockResolvedValueOnce(true);
  const reply = shop({ has_cover: false, cover_v: 3 });
  save.mockResolvedValue(reply);
  fireEvent.press(screen.getByTestId('portada-quitar'));
  await waitFor(() => expect(setShop).toHaveBeenCalledWith(reply));
  expect(save).toHaveBeenCalledWith(null);
});
