import type { PushData } from '@/notify/pushData';

// The phone app opens notices through its own notification module; no address
// or browser worker hands taps over.

export function takeLaunchTap(): void {}

export function useWebNotificationOpen(_open: (data: PushData) => void, _ready: boolean): void {}
