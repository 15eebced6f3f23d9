/**
 * Where a browser's push subscription stands after a sync or an enable:
 * "prompt" when the user has not been asked yet, "denied" when they said no
 * for good, "failed" when the subscription or its registration went wrong.
 */
export type WebPushResult = 'unsupported' | 'prompt' | 'denied' | 'subscribed' | 'failed';
