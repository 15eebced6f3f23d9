import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NO_ADMIN_ACCESS } from '@/accounts/adminAccess';
import type { AuthState } from '@/core/session/AuthProvider';
import { createTestQueryClient } from '@/core/testing/query';

// For the accounts screens' tests: a fresh query cache and a phone-sized safe area.

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 0, left: 0, right: 0 } };

export function renderScreen(ui: ReactElement) {
  const client = createTestQueryClient();
  // A wrapper, so that a rerender keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(ui, { wrapper });
  return { ...view, client };
}

/** A session state with every field filled; tests change what they look at. */
export function authState(change: Partial<AuthState> = {}): AuthState {
  return {
    phase: 'ready',
    loading: false,
    configured: true,
    session: null,
    profile: null,
    profileError: false,
    country: null,
    blocked: false,
    verification: null,
    emailPending: false,
    admin: NO_ADMIN_ACCESS,
    dismissBlocked: () => {},
    refreshProfile: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    ...change,
  };
}
