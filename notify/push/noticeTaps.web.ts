import { useEffect, useSyncExternalStore } from 'react';

import { useLatest } from '@/core/appState';
import type { PushData } from '@/notify/pushData';

// A module of its own, loaded with the root layout: the tap a new window was
// opened for must leave its address before the router reads it, and the
// worker's hand-over must find a listener, while the rest of web push comes
// after the first screen.

function nav(): Navigator | null {
  return typeof navigator === 'undefined' ? null : navigator;
}

// Taps of a notice: the worker hands the data over, by a message to an open
// window or in the address of the window it opens. Outside input either way,
// so only the fields the tap rules read pass, and only as plain ids.

const OPEN_MESSAGE = 'quevla:notification-open';
const LAUNCH_PARAM = 'aviso';
const FIELDS = ['type', 'ride_id', 'schedule_id', 'order_id'] as const;
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

interface Opened {
  id: string;
  data: PushData;
}

function plain(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' && PLAIN.test(value) ? value : null;
}

function asOpened(value: unknown): Opened | null {
  if (!value || typeof value !== 'object') return null;
  const { id, data } = value as { id?: unknown; data?: unknown };
  if (typeof id !== 'string' || id === '' || id.length > 100) return null;
  const given = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const picked: PushData = {};
  for (const field of FIELDS) {
    const text = plain(given[field]);
    if (text !== null) picked[field] = text;
  }
  return { id, data: picked };
}

// The last tap handed over, kept until a signed-in layout follows it.
let lastOpened: Opened | null = null;
const followers = new Set<() => void>();
// Process-wide: a remounted layout must not follow the same tap twice.
const followed = new Set<string>();
let listeningTo: unknown = null;

function received(opened: Opened | null): void {
  if (!opened) return;
  lastOpened = opened;
  for (const follower of [...followers]) follower();
}

function listenToWorker(): void {
  const container = nav()?.serviceWorker;
  if (!container || listeningTo === container) return;
  listeningTo = container;
  container.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { kind?: unknown } | null;
    if (message && typeof message === 'object' && message.kind === OPEN_MESSAGE) received(asOpened(message));
  });
}

/** The tap a new window was opened for, taken out of its address before the router reads it. */
export function takeLaunchTap(): void {
  if (typeof window === 'undefined' || !window.location?.href || !window.history) return;
  let url: URL;
  try {
    url = new URL(window.location.href);
  } catch {
    return;
  }
  const raw = url.searchParams.get(LAUNCH_PARAM);
  if (raw === null) return;
  url.searchParams.delete(LAUNCH_PARAM);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  try {
    received(asOpened(JSON.parse(raw)));
  } catch {
    // not a hand-over of the worker
  }
}

// At load, with the root layout: a tap is held even while nobody is signed in.
takeLaunchTap();
listenToWorker();

function subscribe(follower: () => void): () => void {
  followers.add(follower);
  return () => {
    followers.delete(follower);
  };
}

/** Hands each tapped notice to `open` once, while `ready` (signed in); a tap that came earlier waits. */
export function useWebNotificationOpen(open: (data: PushData) => void, ready: boolean): void {
  const latest = useLatest(open);
  useEffect(listenToWorker, []);
  const current = useSyncExternalStore(subscribe, () => lastOpened, () => null);
  useEffect(() => {
    if (!ready || !current || followed.has(current.id)) return;
    followed.add(current.id);
    latest.current(current.data);
  }, [ready, current, latest]);
}
