import type { ShopOrder } from '@/core/api/types/orders';
import { timelineSteps } from '@/orders/detail/timeline';

const base = {
  status: 'new',
  mode: 'pickup',
  created_at: 't0',
  accepted_at: null,
  ready_at: null,
  completed_at: null,
  closed_at: null,
  ship: null,
} as Pick<ShopOrder, 'status' | 'mode' | 'created_at' | 'accepted_at' | 'ready_at' | 'completed_at' | 'closed_at' | 'ship'>;

test.each([
  [{}, [['ord.detail.stepNew', 't0'], ['ord.detail.stepAccepted', null], ['ord.detail.stepReady', null], ['ord.st.completedPickup', null]]],
  [
    { status: 'completed', mode: 'delivery', accepted_at: 't1', ready_at: 't2', completed_at: 't3' },
    [['ord.detail.stepNew', 't0'], ['ord.detail.stepAccepted', 't1'], ['ord.detail.stepReady', 't2'], ['ord.detail.stepDone', 't3']],
  ],
  [
    { status: 'accepted', mode: 'mail', accepted_at: 't1', ship: { shipped_at: null } },
    [['ord.detail.stepNew', 't0'], ['ord.detail.stepAccepted', 't1'], ['ship.step.shipped', null]],
  ],
  // rejected while new: no acceptance step, the failure at its closing time
  [{ status: 'rejected', closed_at: 't4' }, [['ord.detail.stepNew', 't0'], ['ord.st.rejected', 't4', true]]],
  [
    { status: 'cancelled', accepted_at: 't1', ready_at: 't2', closed_at: 't4' },
    [['ord.detail.stepNew', 't0'], ['ord.detail.stepAccepted', 't1'], ['ord.detail.stepReady', 't2'], ['ord.st.cancelled', 't4', true]],
  ],
])('%j', (over, steps) => {
  const got = timelineSteps({ ...base, ...(over as object) } as typeof base).map((s) => (s.failed ? [s.key, s.at, true] : [s.key, s.at]));
  expect(got).toEqual(steps);
});
