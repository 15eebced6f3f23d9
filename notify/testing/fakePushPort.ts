import type { PushPermission } from '@/notify/noticeRules';

// Test double for the push port: an Android phone that can receive, has not
// been asked yet and says yes when it is; each call a mock to steer or read.

export function perm(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true): PushPermission {
  return { granted: status === 'granted', canAskAgain, status, provisional: false };
}

export function fakePushPort() {
  return {
    platform: 'android' as string,
    failedKey: 'errors.UNKNOWN',
    opensSettings: true as boolean,
    canReceive: jest.fn(() => true),
    readPermission: jest.fn(async (): Promise<PushPermission> => perm('undetermined')),
    askPushPermission: jest.fn(async () => true),
    registerThisPhone: jest.fn(async (_app: string) => true),
    readUrgentChannel: jest.fn(async (): Promise<{ bypassDnd: boolean } | null> => ({ bypassDnd: false })),
    androidPackage: jest.fn((): string | null => 'app.quevla.rider'),
    openAppSettings: jest.fn(async () => {}),
    openChannelSettings: jest.fn(async (_name: string) => {}),
    forget: jest.fn(async () => {}),
  };
}
