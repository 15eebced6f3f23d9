/*
 * Runs the approver in real time on a started backend, with the claim coming through a client's
 * sign-up instead of an edit of the store. The approver works on the backend's own store, so the
 * tests read the outcome there.
 */
import { startDemoApprover, type DemoApprover } from '../demoApprover';
import { SEED_INVITE_CODE } from '../store/seedInvite';
import { startTestBackend, type TestBackend } from '../testkit';

// The demo's administrator on a running stand-in: the seeded invited business
// is approved once a newcomer claims it through the sign-up of the claim page.

let backend: TestBackend;
let approver: DemoApprover;

beforeAll(async () => {
  backend = await startTestBackend();
  approver = startDemoApprover(backend.store, { approveAfterMs: 20 });
});

afterAll(async () => {
  approver.stop();
  await backend.close();
});

/**
 * Looks both rows up again on each call, because the claim changes the status and the owner.
 */
const invitedBusiness = () => {
  const invite = backend.store.get('business_invites', { code: SEED_INVITE_CODE })!;
  return backend.store.get('businesses', { id: String(invite.business_id) })!;
};

it('approves the invited business a moment after its owner claims it, and not before', async () => {
  // 60 ms is three times the approver's wait, long enough for an approval that did not need a
  // claim to show.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(invitedBusiness().status).toBe('pending');

  const client = backend.client();
  const { error } = await client.auth.signUp({
    email: 'rosa.claims@example.com',
    password: 'long-enough-1',
    options: { data: { role: 'business', claim_code: SEED_INVITE_CODE, phone: '809 555 0193', lang: 'es' } },
  });
  expect(error).toBeNull();
  // Polls up to 50 times, 10 ms apart, and ends as soon as the status changes. If it never does,
  // the next expectation fails.
  for (let i = 0; i < 50 && invitedBusiness().status === 'pending'; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(invitedBusiness()).toMatchObject({ status: 'approved', name: 'Colmado Doña Rosa' });
  // The business now belongs to the newcomer, whose profile was made by the same sign-up.
  expect(backend.store.get('profiles', { id: String(invitedBusiness().owner_id) })?.role).toBe('business');
});
