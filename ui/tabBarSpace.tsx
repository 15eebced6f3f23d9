import { createContext, useContext } from 'react';

// The height of the tab bar floating over the current screen; 0 outside the
// tabs. The tab layout provides it and updates it as its bar reports a height.
export const TabBarSpaceContext = createContext(0);

export function useTabBarSpace(): number {
  return useContext(TabBarSpaceContext);
}
