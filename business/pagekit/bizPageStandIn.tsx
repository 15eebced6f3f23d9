import type { ReactNode } from 'react';
import { View } from 'react-native';

// For screen tests: the business page as a plain box of its header actions and
// its content, without the page's scroll, header and window-size work.
// Use: jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));

export function BizPage({ children, actions, back }: { children?: ReactNode; actions?: ReactNode; back?: ReactNode }) {
  return (
    <View>
      {back}
      {actions}
      {children}
    </View>
  );
}
