// A browser with notifications, a service worker and the Push API, installed
// on the test's globals: each piece a plain object to steer or read.

type Globals = Record<string, unknown>;

export interface FakeSubscription {
  endpoint: string;
  options: { applicationServerKey: ArrayBuffer | null };
  toJSON(): { endpoint: string; keys: { p256dh: string; auth: string } };
  unsubscribe: jest.Mock<Promise<boolean>, []>;
}

export function fakeSubscription(endpoint: string, key: Uint8Array | null = null): FakeSubscription {
  return {
    endpoint,
    options: { applicationServerKey: key ? key.slice().buffer : null },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p256', auth: 'secret' } }),
    unsubscribe: jest.fn(async () => true),
  };
}

export function fakeBrowser(permission: 'default' | 'granted' | 'denied' = 'granted') {
  const held: { current: FakeSubscription | null } = { current: null };
  const pushManager = {
    get current(): FakeSubscription | null {
      return held.current;
    },
    set current(value: FakeSubscription | null) {
      held.current = value;
    },
    getSubscription: jest.fn(async (): Promise<FakeSubscription | null> => held.current),
    subscribe: jest.fn(async ({ applicationServerKey }: { applicationServerKey: Uint8Array }): Promise<FakeSubscription> => {
      held.current = fakeSubscription('https://push.example/new', applicationServerKey);
      return held.current;
    }),
  };
  const registration = { active: {}, installing: null, waiting: null, scope: 'https://app.example/', pushManager };
  const messageListeners = new Set<(event: { data: unknown }) => void>();
  const serviceWorker = {
    register: jest.fn(async (_script: string, _options: { scope: string }) => registration),
    getRegistration: jest.fn(async (_scope?: string) => registration as typeof registration | undefined),
    addEventListener: jest.fn((type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') messageListeners.add(listener);
    }),
    removeEventListener: jest.fn((type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') messageListeners.delete(listener);
    }),
  };
  const asked: { permission: string; answer: string } = { permission, answer: 'granted' };
  const notification = {
    get permission(): string {
      return asked.permission;
    },
    set permission(value: string) {
      asked.permission = value;
    },
    get answer(): string {
      return asked.answer;
    },
    set answer(value: string) {
      asked.answer = value;
    },
    requestPermission: jest.fn(async (): Promise<string> => {
      asked.permission = asked.answer;
      return asked.permission;
    }),
  };
  const g = globalThis as Globals;
  const saved = { navigator: g.navigator, Notification: g.Notification, PushManager: g.PushManager };
  g.navigator = { ...(saved.navigator as object), serviceWorker, userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', maxTouchPoints: 0 };
  g.Notification = notification;
  g.PushManager = function PushManager() {};
  return {
    pushManager,
    registration,
    serviceWorker,
    notification,
    /** A message from the service worker to this page. */
    postFromWorker: (data: unknown) => [...messageListeners].forEach((listener) => listener({ data })),
    restore: () => Object.assign(g, saved),
  };
}
