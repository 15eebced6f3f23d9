import { act, renderHook } from '@testing-library/react-native';

import { FakeClient, settle } from '@/core/testing/fakeClient';
import { rememberPhoto, usePhoto, usePhotoState, useVehiclePhoto } from '@/core/photos';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile and vehicle photos', () => {
  it('read their own tables and keys, and remembering a profile photo leaves vehicles alone', async () => {
    mockClient.onQuery = (q) => ({
      data: q.table === 'vehicle_photos' ? [{ driver_id: 'd1', mime: 'image/jpeg', thumb: 'CAR' }] : [],
      error: null,
    });
    const person = renderHook(() => usePhotoState('d1'));
    const car = renderHook(() => useVehiclePhoto('d1'));
    await act(async () => {
      jest.advanceTimersByTime(20);
      await settle();
    });
    expect(mockClient.queries.map((q) => [q.table, q.columns]).sort()).toEqual([
      ['profile_photos', 'user_id,mime,thumb'],
      ['vehicle_photos', 'driver_id,mime,thumb'],
    ]);
    expect(person.result.current).toEqual({ uri: null, known: true });
    expect(car.result.current).toBe('data:image/jpeg;base64,CAR');

    act(() => rememberPhoto('d1', 'data:image/jpeg;base64,FACE', 'data:image/jpeg;base64,face'));
    expect(person.result.current.uri).toBe('data:image/jpeg;base64,face');
    expect(car.result.current).toBe('data:image/jpeg;base64,CAR');
    expect(renderHook(() => usePhoto('d1', 'full')).result.current).toBe('data:image/jpeg;base64,FACE');
  });
});
