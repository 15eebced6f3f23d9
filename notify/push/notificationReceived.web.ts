import type { PushData } from '@/notify/pushData';

// The web build registers for no push notifications, so none arrives here.
export function useNotificationReceived(_handler: (data: PushData) => void): void {}
