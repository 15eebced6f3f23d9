import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TFunction } from '@/core/i18n';
import { ensureLocationDisclosure, LOCATION_DISCLOSURE_KEY } from '@/maps/position/locationDisclosure';
import { confirmDialog } from '@/ui/dialogs';

jest.mock('@/ui/dialogs', () => ({ confirmDialog: jest.fn() }));

const confirm = confirmDialog as jest.Mock;
const t: TFunction = (key) => key;

beforeEach(async () => {
  confirm.mockReset();
  await AsyncStorage.clear();
});

describe('ensureLocationDisclosure', () => {
  it('stores nothing when refused, so the next call asks again; once accepted it never asks', async () => {
    confirm.mockResolvedValueOnce(false);
    expect(await ensureLocationDisclosure(t)).toBe(false);
    expect(await AsyncStorage.getItem(LOCATION_DISCLOSURE_KEY)).toBeNull();
    confirm.mockResolvedValueOnce(true);
    expect(await ensureLocationDisclosure(t)).toBe(true);
    expect(await AsyncStorage.getItem('quevla.locationDisclosure.v1')).toBe('1');
    expect(await ensureLocationDisclosure(t)).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm.mock.calls[0][0]).toEqual({
      title: 'location.disclosureTitle',
      message: 'location.disclosureBody',
      confirmText: 'common.continue',
      cancelText: 'location.disclosureNotNow',
    });
  });

  it('gives callers that come while it decides the same answer from one dialog', async () => {
    let answer: (ok: boolean) => void = () => {};
    confirm.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const both = Promise.all([ensureLocationDisclosure(t), ensureLocationDisclosure(t)]);
    await new Promise((r) => setTimeout(r, 0));
    answer(false);
    expect(await both).toEqual([false, false]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('asks when the mark cannot be read, and an acceptance stands even if it cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    confirm.mockResolvedValueOnce(true);
    expect(await ensureLocationDisclosure(t)).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
