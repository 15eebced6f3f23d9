import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { registerPushToken } from '@/core/api/notify';
import { buildSetting } from '@/core/config';
import type { PushPermission, UrgentChannel } from '@/notify/noticeRules';
import { setPushRegistered } from '@/notify/push/pushFlag';
import type { PushPort } from '@/notify/push/push.types';

export const URGENT_CHANNEL = 'rides';

// A reminder arriving while the app is open goes to the list quietly; the
// rest sound and show a banner. The badge is never set.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const data = notification.request.content.data as { type?: unknown } | null | undefined;
    const loud = data?.type !== 'reminder';
    return { shouldShowBanner: loud, shouldPlaySound: loud, shouldShowList: true, shouldSetBadge: false };
  },
});

/** Creates (or re-applies) the general channel and then the urgent one. */
export async function setupNotificationChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'General',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
  });
  await Notifications.setNotificationChannelAsync(URGENT_CHANNEL, {
    name: 'Urgent alerts · Avisos urgentes',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 500, 250, 500, 250, 500],
    sound: 'default',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: true,
  });
}

function permissionOf(reply: Notifications.NotificationPermissionsStatus): PushPermission {
  return {
    granted: reply.granted,
    canAskAgain: reply.canAskAgain,
    status: String(reply.status),
    provisional: reply.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

const allowed = (p: PushPermission) => p.granted || p.provisional;

async function readPermission(): Promise<PushPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function askPushPermission(): Promise<boolean> {
  if (!Device.isDevice) return false;
  // The channels exist before the system prompt can show.
  await setupNotificationChannels();
  const current = await readPermission();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return allowed(permissionOf(await Notifications.requestPermissionsAsync()));
}

/** The build's push project id: the `PUSH_PROJECT_ID` setting, else the EAS project id. */
export function pushProjectId(): string | null {
  const own = buildSetting('pushProjectId');
  if (typeof own === 'string' && own !== '') return own;
  const eas = buildSetting('eas') as { projectId?: unknown } | undefined;
  return typeof eas?.projectId === 'string' && eas.projectId !== '' ? eas.projectId : null;
}

async function currentPushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  if (!allowed(await readPermission())) return null;
  await setupNotificationChannels();
  const projectId = pushProjectId();
  if (!projectId) return null;
  try {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    return data || null;
  } catch {
    return null;
  }
}

/** Sends this phone's token to the backend; false when there is none or the backend refuses it. */
export async function registerThisPhone(): Promise<boolean> {
  const token = await currentPushToken();
  if (!token) return false;
  try {
    await registerPushToken(token);
  } catch {
    return false;
  }
  setPushRegistered(true);
  return true;
}

async function readUrgentChannel(): Promise<UrgentChannel | null> {
  const channel = await Notifications.getNotificationChannelAsync(URGENT_CHANNEL);
  return channel ? { bypassDnd: channel.bypassDnd === true } : null;
}

export const pushPort: PushPort = {
  platform: Platform.OS,
  // Inside the phone apps there is no browser to blame or to switch.
  failedKey: 'errors.UNKNOWN',
  canReceive: () => Device.isDevice,
  readPermission,
  askPushPermission,
  registerThisPhone: () => registerThisPhone(),
  readUrgentChannel,
  androidPackage: () => Constants.expoConfig?.android?.package ?? null,
  opensSettings: true,
  openAppSettings: () => Linking.openSettings(),
  // Sign-out clears the phone's token with an empty one.
  forget: async () => {},
  openChannelSettings: (packageName) =>
    Linking.sendIntent('android.settings.CHANNEL_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      { key: 'android.provider.extra.CHANNEL_ID', value: URGENT_CHANNEL },
    ]),
};
