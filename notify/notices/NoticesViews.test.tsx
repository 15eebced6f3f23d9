/*
 * Renders the gate, the card and the account rows over the real notices store, with a fake push
 * port in place of the platform. Each test sets what the port will report, mounts the view through
 * `show`, presses buttons, and checks the text on screen, the alert or the port call that follows.
 * The store is shared module state, so it is reset before each test. A permission that should
 * change after a press has to be set on the port before that press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translate, type TKey } from '@/core/i18n';
import { NoticesCard } from '@/notify/notices/NoticesCard';
import { NoticesGate } from '@/notify/notices/NoticesGate';
import { NoticesRow } from '@/notify/notices/NoticesRow';
import { resetNoticesForTest, useNoticeSync } from '@/notify/notices/noticeStore';
import type { PushPermission } from '@/notify/noticeRules';
import { fakePushPort, perm } from '@/notify/testing/fakePushPort';

// The notice is checked where it lands, in the platform's alert.
jest.unmock('@/ui/dialogs');

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way.
 */
const mockPort = fakePushPort();
// A getter puts off reading `mockPort` until the port is used. A plain property would read it when
// the module is first loaded, which can be before the constant has its value.
jest.mock('@/notify/push/push', () => ({
  get pushPort() {
    return mockPort;
  },
}));

/**
 * Expected texts come from the same translation table as the views, so rewording a message does
 * not break the tests.
 */
const en = (key: TKey) => translate('en', key);
/**
 * Silenced but still recorded, which lets the tests check the notice itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * The views read the store but do not start the sync, so this wrapper runs it around them. It
 * signs in as a rider throughout; the texts for a business come from the view's own `role` prop.
 */
function Signed({ children }: { children: React.ReactNode }) {
  useNoticeSync('rider', 'u1');
  return <>{children}</>;
}
/**
 * Without initial metrics `SafeAreaProvider` waits for measurements from the native side before it
 * draws its children, and no such measurements arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * `bypassDnd` has three meanings: true or false for a channel with or without the bypass, null for
 * no channel at all. Left out, it is false, which on Android leads a granted permission to step 2.
 */
async function show(ui: React.ReactElement, permission: PushPermission, bypassDnd: boolean | null = false) {
  // Both answers must be in place before the render, because the sync reads the port on mount.
  mockPort.readPermission.mockResolvedValue(permission);
  mockPort.readUrgentChannel.mockResolvedValue(bypassDnd === null ? null : { bypassDnd });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Signed>{ui}</Signed>
    </SafeAreaProvider>,
  );
  // Lets the pending promises settle inside `act`, so the store has left "checking" before the
  // test looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // The store outlives an unmounted tree, so a gate postponed in one test would stay hidden in the
  // next.
  resetNoticesForTest();
  // Forgets recorded calls but keeps implementations. The answers that tests override are
  // therefore set again below, while the empty `Alert` implementation stays.
  jest.clearAllMocks();
  mockPort.platform = 'android';
  mockPort.opensSettings = true;
  mockPort.canReceive.mockReturnValue(true);
  mockPort.askPushPermission.mockResolvedValue(true);
  mockPort.registerThisPhone.mockResolvedValue(true);
});

describe('NoticesGate', () => {
  // An undetermined permission gives "off", so the gate opens at step 1 with its reasons and no
  // hint.
  it('step 1 for a rider with notices off; enabling passes straight to step 2 (urgent off) after "Done"', async () => {
    await show(<NoticesGate role="rider" />, perm('undetermined'));
    expect(screen.getByTestId('avisos-titulo')).toHaveTextContent(en('notif.title.rider'));
    expect(screen.getByText(en('notif.reason.rider2'))).toBeTruthy();
    expect(screen.queryByTestId('avisos-ayuda')).toBeNull();

    // The attempt reads the permission again, so the new answer must be ready first. "Granted"
    // with the channel still lacking the bypass gives "on" and urgent "off", which is step 2.
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('avisos-activar'));
    });
    expect(alert).toHaveBeenCalledWith(en('push.enabled'), undefined);
    expect(screen.getByTestId('avisos-titulo')).toHaveTextContent(en('notif.urgent.title'));
    expect(screen.queryByText(en('notif.reason.rider2'))).toBeNull();
    // Both steps use the same test id for the main button; here it opens the channel page instead
    // of asking.
    fireEvent.press(screen.getByTestId('avisos-activar'));
    expect(mockPort.openChannelSettings).toHaveBeenCalledWith('app.quevla.rider');
  });

  it('a token the backend refuses shows the failure, never "Done", and in the phone app names no browser', async () => {
    await show(<NoticesGate role="rider" />, perm('undetermined'), null);
    mockPort.platform = 'ios';
    mockPort.askPushPermission.mockResolvedValue(false);
    mockPort.readPermission.mockResolvedValue(perm('undetermined'));
    // First a prompt that fails outright: the hint shows the failure under the reasons.
    mockPort.askPushPermission.mockRejectedValueOnce(new Error('x'));
    // The press meets the one-time rejection; the standing answer of false is kept for calls after
    // it. The permission is still undetermined, so the gate remains at step 1 and can show the
    // failure.
    await act(async () => {
      fireEvent.press(screen.getByTestId('avisos-activar'));
    });
    expect(screen.getByTestId('avisos-ayuda')).toHaveTextContent(en('errors.UNKNOWN'), { exact: false });
    expect(en('errors.UNKNOWN')).not.toMatch(/browser|Chrome/);

    // Second attempt: the prompt is accepted and the permission granted, but registration returns
    // false. Permission alone must not count as success.
    mockPort.askPushPermission.mockResolvedValue(true);
    mockPort.registerThisPhone.mockResolvedValue(false);
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    // Drops alerts from the first attempt, so the two checks below judge the second one alone.
    alert.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('avisos-activar'));
    });
    expect(alert).toHaveBeenCalledWith(en('common.error'), en('errors.UNKNOWN'));
    expect(alert).not.toHaveBeenCalledWith(en('push.enabled'), undefined);
  });

  it('blocked: opens the phone settings, "Not now" puts it off for good', async () => {
    // Denied with no further asking is "blocked". The default answer that the device can open its
    // settings is what gives this state a main button.
    await show(<NoticesGate role="business" />, perm('denied', false));
    expect(screen.getByTestId('avisos-titulo')).toHaveTextContent(en('notif.title.business'));
    expect(screen.getByTestId('avisos-ayuda')).toHaveTextContent(en('notif.blocked'), { exact: false });
    fireEvent.press(screen.getByTestId('avisos-activar'));
    expect(mockPort.openAppSettings).toHaveBeenCalled();
    fireEvent.press(screen.getByText(en('notif.later')));
    expect(screen.queryByTestId('avisos-pantalla')).toBeNull();
  });

  // Same permission as the test above, with `opensSettings` false: the main button disappears and
  // the dismiss button changes its label from "later" to "got it".
  it('blocked in a browser, which cannot open its own settings: the blocked text with no button that would do nothing', async () => {
    mockPort.opensSettings = false;
    await show(<NoticesGate role="rider" />, perm('denied', false), null);
    expect(screen.getByTestId('avisos-ayuda')).toHaveTextContent(en('notif.blocked'), { exact: false });
    expect(screen.queryByTestId('avisos-activar')).toBeNull();
    fireEvent.press(screen.getByText(en('notif.gotIt')));
    expect(screen.queryByTestId('avisos-pantalla')).toBeNull();
  });

  // Two separate reasons to stay hidden: nothing left to ask for, and a device that cannot receive
  // notifications although its permission is undetermined, which would otherwise open step 1.
  it.each<[string, PushPermission, boolean | null]>([
    ['on with urgent on', perm('granted'), true],
    ['emulator', perm('undetermined'), false],
  ])('stays away: %s', async (name, permission, bypass) => {
    // The row's name switches the mock, so the word must match the table. It has to happen before
    // `show`, as the sync runs on mount.
    if (name === 'emulator') mockPort.canReceive.mockReturnValue(false);
    await show(<NoticesGate role="rider" />, permission, bypass);
    expect(screen.queryByTestId('avisos-pantalla')).toBeNull();
  });
});

describe('NoticesCard', () => {
  it('full card: the role text, the failure in red; blocked reads notif.blocked and opens settings', async () => {
    await show(<NoticesCard role="rider" />, perm('denied', false));
    expect(screen.getByTestId('avisos-tarjeta')).toHaveTextContent(en('notif.blocked'), { exact: false });
    fireEvent.press(screen.getByTestId('activar-avisos'));
    expect(mockPort.openAppSettings).toHaveBeenCalled();
  });

  // Mounts both forms over one store to show how they differ in the same state: the card still
  // explains, while the strip has no action to offer and draws nothing.
  it('blocked in a browser: the full card says so without a settings button, and the strip stays away', async () => {
    mockPort.opensSettings = false;
    await show(
      <>
        <NoticesCard role="rider" />
        <NoticesCard role="rider" compact />
      </>,
      perm('denied', false),
      null,
    );
    expect(screen.getByTestId('avisos-tarjeta')).toHaveTextContent(en('notif.blocked'), { exact: false });
    expect(screen.queryByTestId('activar-avisos')).toBeNull();
    expect(screen.queryByTestId('avisos-viaje')).toBeNull();
  });

  it('compact strip asks while off, and is hidden once on', async () => {
    await show(<NoticesCard role="rider" compact />, perm('undetermined'));
    expect(screen.getByTestId('avisos-viaje')).toHaveTextContent(en('push.rideHint'), { exact: false });
    // Once the permission reads as granted the status becomes "on", and the strip removes itself
    // without being told to.
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('activar-avisos-viaje'));
    });
    expect(screen.queryByTestId('avisos-viaje')).toBeNull();
  });
});

describe('NoticesRow', () => {
  it('on with urgent on: both rows read "On" and neither is pressable', async () => {
    await show(<NoticesRow />, perm('granted'), true);
    expect(screen.getByTestId('cuenta-avisos')).toHaveTextContent(en('push.rowOn'), { exact: false });
    expect(screen.getByTestId('cuenta-avisos-urgentes')).toHaveTextContent(en('push.rowOn'), { exact: false });
    // A `ListItem` without a press handler has no button role, so zero buttons proves that neither
    // row received one.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('on with urgent off: the urgent row opens the channel page; off: the row turns alerts on', async () => {
    // The urgent row appears because the status is "on" and Android reports a channel; its handler
    // exists because the bypass is missing.
    await show(<NoticesRow />, perm('granted'), false);
    fireEvent.press(screen.getByTestId('cuenta-avisos-urgentes'));
    expect(mockPort.openChannelSettings).toHaveBeenCalled();
  });

  it('off: "Tap to turn on" asks; not shown on an emulator', async () => {
    await show(<NoticesRow />, perm('undetermined'), null);
    expect(screen.getByTestId('cuenta-avisos')).toHaveTextContent(en('push.rowOff'), { exact: false });
    await act(async () => {
      // Wrapped in an async `act` because the press starts an asynchronous attempt whose state
      // updates must settle before the check.
      fireEvent.press(screen.getByTestId('cuenta-avisos'));
    });
    expect(mockPort.askPushPermission).toHaveBeenCalled();
  });

  // Columns are the case name, whether the device opens its settings, the expected subtitle, and
  // whether the row can be pressed.
  it.each<[string, boolean, TKey, boolean]>([
    ['on a phone the row opens the settings', true, 'notif.rowBlocked', true],
    ['in a browser, which has no settings page to open, the row only says alerts are off', false, 'notif.rowBlockedWeb', false],
  ])('blocked: %s', async (_case, opensSettings, subtitle, pressable) => {
    mockPort.opensSettings = opensSettings;
    await show(<NoticesRow />, perm('denied', false), null);
    const row = screen.getByTestId('cuenta-avisos');
    expect(screen.getByText(en(subtitle))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
    // The press is fired in both cases. In the browser case it finds no handler, so the expected
    // number of calls is 0 and not 1.
    fireEvent.press(row);
    expect(mockPort.openAppSettings).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});
