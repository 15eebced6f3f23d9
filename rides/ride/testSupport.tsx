import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createTestQueryClient } from '@/core/testing/query';

// For the ride screens' tests: a fresh query cache and a phone-sized safe area.

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 0, left: 0, right: 0 } };

export function renderWithApp(ui: ReactElement, client: QueryClient = createTestQueryClient()) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client };
}
