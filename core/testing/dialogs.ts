// The dialog stand-in for screen tests: every dialog a mock that shows
// nothing; a confirm answers no unless the test says otherwise.
//   jest.mock('@/ui/dialogs', () => jest.requireActual('@/core/testing/dialogs').dialogsStandIn());
//   import { notify } from '@/ui/dialogs'; … expect(notify).toHaveBeenCalledWith(…)

export function dialogsStandIn() {
  return { notify: jest.fn(), confirmDialog: jest.fn(async () => false), shareText: jest.fn(async () => {}) };
}
