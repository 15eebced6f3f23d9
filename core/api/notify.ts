import { rpc } from '@/core/api/call';
import type { Broadcast } from '@/core/api/types/rides';

/** Registers the phone's push token; no token sends the empty text, which forgets it. */
export function registerPushToken(token?: string | null): Promise<void> {
  return rpc('register_push_token', { p_token: token ?? '' });
}

export function registerWebPush(endpoint: string, p256dh: string, auth: string, app: string): Promise<void> {
  return rpc('register_web_push', { p_endpoint: endpoint, p_p256dh: p256dh, p_auth: auth, p_app: app });
}

export function unregisterWebPush(endpoint: string): Promise<void> {
  return rpc('unregister_web_push', { p_endpoint: endpoint });
}

export function latestBroadcast(): Promise<Broadcast | null> {
  return rpc('latest_broadcast');
}
