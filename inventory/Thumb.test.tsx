import { act, render, screen } from '@testing-library/react-native';
import { Thumb } from '@/inventory/Thumb';

const mockPhotos = jest.fn<Promise<Record<string, string>>, [string, readonly string[], boolean]>();

jest.mock('@/core/api/business', () => ({ shopPhotos: (...a: [string, readonly string[], boolean]) => mockPhotos(...a) }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ code: 'ESQ' }));

beforeEach(() => {
  jest.useFakeTimers();
  mockPhotos.mockReset().mockResolvedValue({ p1: 'data:image/jpeg;base64,AAAA' });
});

afterEach(() => {
  jest.useRealTimers();
});

test("a product with a photo shows it from the shop's photo cache; one without shows the picture icon and asks nothing", async () => {
  render(
    <>
      <Thumb item={{ id: 'p1', has_photo: true, photo_v: 2 }} size={52} />
      <Thumb item={{ id: 'p2', has_photo: false, photo_v: null }} />
    </>,
  );
  await act(async () => {
    jest.advanceTimersByTime(30);
  });
  expect(mockPhotos).toHaveBeenCalledWith('ESQ', ['p1'], false);
  expect(screen.getByTestId('foto-p1').children[0]).toMatchObject({ props: { source: { uri: 'data:image/jpeg;base64,AAAA' } } });
  expect(screen.getByTestId('foto-p2')).toHaveTextContent('image-outline');
});
