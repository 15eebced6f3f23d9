// The dialog stand-in, every test's default (jest.setup.js): every dialog a
// mock that shows nothing; a confirm answers no unless the test says otherwise.
// A test of what reaches the platform's alert says jest.unmock('@/ui/dialogs').
//   import { notify } from '@/ui/dialogs'; … expect(notify).toHaveBeenCalledWith(…)

export function dialogsStandIn() {
  return { notify: jest.fn(), confirmDialog: jest.fn(async () => false), shareText: jest.fn(async () => null) };
}
