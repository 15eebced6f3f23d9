import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Lang } from '@/core/api/types/lists';
import type { Business, Shop } from '@/core/api/types/business';
import type { AuthState } from '@/core/session/AuthProvider';
import { setBusiness, setShop } from '@/core/testing/business';
import { setTestLang } from '@/core/testing/i18n';
import { createTestQueryClient } from '@/core/testing/query';
import { testRoute } from '@/core/testing/router';
import { setSession } from '@/core/testing/session';

// One way to draw a screen in a test: a fresh query cache (or the one given)
// and a phone-sized safe area around it, with the stand-ins set first to what
// the test names. What it leaves out stays as the test last set it.

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 0, left: 0, right: 0 } };

export interface ScreenSetting {
  /** The route's path and params (the router stand-in). */
  route?: { pathname?: string; params?: Record<string, string | string[] | undefined> };
  /** The session state over `anAuthState()` (the session stand-in). */
  session?: Partial<AuthState>;
  /** The business record over `aBusiness()`, null for none (the business provider's stand-in). */
  business?: Partial<Business> | null;
  /** The shop record over `aShop()`, null for none (the shop provider's stand-in). */
  shop?: Partial<Shop> | null;
  /** The language the language stand-in answers in. */
  lang?: Lang;
  client?: QueryClient;
}

export function renderScreen(ui: ReactElement, setting: ScreenSetting = {}) {
  const { route, session, business, shop, lang, client = createTestQueryClient() } = setting;
  if (route) Object.assign(testRoute, { params: {}, ...route });
  if (session) setSession(session);
  if (business !== undefined) setBusiness(business);
  if (shop !== undefined) setShop(shop);
  if (lang) setTestLang(lang);
  // A wrapper, so that a rerender keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  return { ...render(ui, { wrapper }), client };
}
