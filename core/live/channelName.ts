let counter = 0;

/**
 * A fresh realtime channel name: prefix, process-wide counter and the time in
 * milliseconds joined by "-". The counter keeps two names apart even within
 * one millisecond.
 */
export function channelName(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}-${Date.now()}`;
}
