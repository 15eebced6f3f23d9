import { act, renderHook, waitFor } from '@testing-library/react-native';

import { requestDeliveries, requestDelivery } from '@/core/api/orders';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { testRouter } from '@/core/testing/router';
import { useNewDelivery } from '@/orders/newDelivery/useNewDelivery';
import { notify } from '@/ui/dialogs';
import { deferred } from '@/core/testing/deferred';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/new-delivery' }));
jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());
jest.mock('@/ui/dialogs', () => jest.requireActual('@/core/testing/dialogs').dialogsStandIn());
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ session: { user: { id: 'u1' } } }) }));
jest.mock('@/business/BusinessProvider', () => ({
  useBusiness: () => ({ business: { kind: 'other', address: 'Shop street 1', lat: 19.4, lng: -99.1 } }),
}));
jest.mock('@/business/contacts/useContacts', () => ({ useContacts: () => ({ list: [] }) }));
jest.mock('@/maps/places/placePick', () => ({ usePickedPlace: () => undefined }));
/**
 * Declared outside the factory so that tests can count calls; the mock prefix is what lets Jest's
 * hoisted factory refer to it.
 */
const mockRequote = jest.fn();
jest.mock('@/orders/newDelivery/useKeptQuote', () => ({
  useKeptQuote: () => ({ quote: { id: 'q1', currency: 'MXN', prices: { car: 50, moto: 40 } }, error: null, requote: mockRequote }),
}));
jest.mock('@/core/api/orders', () => ({
  requestDelivery: jest.fn(),
  requestDeliveries: jest.fn(),
  shopOrderDispatch: jest.fn(),
  shopOrder: jest.fn(),
  deliveryDetails: jest.fn(),
}));
jest.mock('@/core/api/common', () => ({ fetchRide: jest.fn() }));

const one = jest.mocked(requestDelivery);
const many = jest.mocked(requestDeliveries);
const failureTitle = translate('en', 'common.error');

/**
 * The kind is chosen before the fields are set, the same order a user follows, and the result
 * passes every field check, so submit reaches the request.
 */
function filledForm() {
  const view = renderHook(() => useNewDelivery(), { wrapper: queryWrapper().wrapper });
  act(() => {
    view.result.current.choose('package');
    view.result.current.set({ items: 'Two boxes', name: 'Luis', phone: '5551234567', place: { address: 'Home 2', lat: 19.5, lng: -99.2 } });
  });
  return view;
}

// This clears recorded calls but not implementations, so each test sets the answer it needs.
beforeEach(() => jest.clearAllMocks());

describe('sending a new delivery', () => {
  it('is busy until the ride opens, and a second press while busy sends nothing', async () => {
    const answer = deferred<{ id: string }>();
    one.mockReturnValue(answer.promise as never);
    const { result } = filledForm();

    let first!: Promise<void>;
    act(() => {
      // The promise is stored, not awaited: it cannot finish until the answer is resolved further
      // down, and awaiting it here would hang the test.
      first = result.current.submit();
    });
    await waitFor(() => expect(result.current.sending).toBe(true));
    await act(() => result.current.submit());
    expect(one).toHaveBeenCalledTimes(1);
    expect(one).toHaveBeenCalledWith('q1', 'car', expect.objectContaining({ recipient_name: 'Luis' }), null);

    // Resolving and then awaiting the first submit inside one act lets the navigation and the
    // final state update land before the checks.
    await act(async () => {
      answer.resolve({ id: 'r9' });
      await first;
    });
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/r9');
    expect(notify).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
  });

  it('several planned days send one request for all and open the calendar', async () => {
    many.mockResolvedValue([{ id: 'a' }, { id: 'b' }] as never);
    const { result } = filledForm();
    // Three and four days ahead keep 10:00 clear of the one-hour lead time at whatever hour the
    // test runs.
    const soon = new Date(Date.now() + 3 * 86_400_000);
    const later = new Date(Date.now() + 4 * 86_400_000);
    // Uses local date parts, since toISOString gives the UTC day, which can differ from the local
    // one near midnight.
    const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    act(() => result.current.set({ mode: 'later', days: [dayOf(soon), dayOf(later)], time: '10:00' }));

    await act(() => result.current.submit());

    expect(many).toHaveBeenCalledTimes(1);
    // The fourth argument holds the planned times, one per chosen day.
    expect(many.mock.calls[0][3]).toHaveLength(2);
    expect(notify).toHaveBeenCalledWith(translate('en', 'biz.form.doneMany', { n: 2 }));
    expect(testRouter.replace).toHaveBeenCalledWith('/calendar');
  });

  // Both quote codes share the expired notice and ask for a new quote once; any other code gets
  // the titled failure notice and leaves the quote alone. In all three cases the form stays open
  // and can be sent again.
  it.each([
    ['an expired quote says so and quotes again', 'QUOTE_EXPIRED', true],
    ['a quote the backend lost says so and quotes again', 'QUOTE_NOT_FOUND', true],
    ['another failure gives the failure notice', 'NETWORK', false],
  ])('%s', async (_case, code, quotesAgain) => {
    one.mockRejectedValue(new AppError(code));
    const { result } = filledForm();

    await act(() => result.current.submit());

    expect(notify).toHaveBeenCalledTimes(1);
    if (quotesAgain) expect(notify).toHaveBeenCalledWith(translate('en', 'errors.QUOTE_EXPIRED'));
    else expect(notify).toHaveBeenCalledWith(failureTitle, translate('en', 'errors.NETWORK'));
    expect(mockRequote).toHaveBeenCalledTimes(quotesAgain ? 1 : 0);
    expect(testRouter.replace).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
  });
});
