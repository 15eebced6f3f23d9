import type { PushData } from '@/notify/pushData';

// The web build registers for no push notifications, so none can be tapped.
export function useNotificationTap(_handler: (data: PushData) => void, _on: boolean): void {}
