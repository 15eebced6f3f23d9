import { registerWebPush, unregisterWebPush } from '@/core/api/notify';
import { webPermission } from '@/notify/noticeRules';
import { setPushRegistered } from '@/notify/push/pushFlag';
import type { PushPort } from '@/notify/push/push.types';

// Browser tests cannot answer a permission prompt nor reach a push service,
// so a test build may stand a scripted browser in for them. Two locks keep it
// out of production: the build must be made with EXPO_PUBLIC_TEST_HOOKS=1
// (inlined when the bundle is made; any other build carries `false` and the
// minifier drops the rest), and the page must ask for it in its run-time
// configuration (`testPush`).
const TEST_BUILD = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type Permission = 'default' | 'granted' | 'denied';

interface TestPushSettings {
  /** what the browser reports before any prompt */
  permission?: Permission;
  /** how the user answers the prompt */
  answer?: Permission;
  /** the subscription endpoint sent to the backend (one it refuses makes a failing registration) */
  endpoint?: string;
  /** stand in for an Android phone whose urgent channel has (true) or lacks (false) the Do Not Disturb bypass */
  urgentBypass?: boolean;
}

function asPermission(value: unknown, fallback: Permission): Permission {
  return value === 'granted' || value === 'denied' || value === 'default' ? value : fallback;
}

export function testPushPort(real: PushPort): PushPort | null {
  if (!TEST_BUILD) return null;
  const settings = (globalThis as { __QUEVLA_CONFIG__?: { testPush?: TestPushSettings } }).__QUEVLA_CONFIG__?.testPush;
  if (!settings || typeof settings !== 'object') return null;
  let permission = asPermission(settings.permission, 'default');
  const answer = asPermission(settings.answer, 'granted');
  const endpoint = typeof settings.endpoint === 'string' ? settings.endpoint : 'https://push.invalid/e2e';
  const bypass = settings.urgentBypass;
  const phone = typeof bypass === 'boolean';
  return {
    ...real,
    platform: phone ? 'android' : real.platform,
    readUrgentChannel: async () => (phone ? { bypassDnd: bypass } : null),
    canReceive: () => true,
    readPermission: async () => webPermission(permission),
    askPushPermission: async () => {
      if (permission === 'default') permission = answer;
      return permission === 'granted';
    },
    registerThisPhone: async (app) => {
      if (permission !== 'granted') return false;
      try {
        // A real call: the stand-in decides whether the subscription is taken.
        await registerWebPush(endpoint, 'e2e-p256dh', 'e2e-auth', app);
      } catch {
        return false;
      }
      setPushRegistered(true);
      return true;
    },
    forget: () => unregisterWebPush(endpoint),
  };
}
