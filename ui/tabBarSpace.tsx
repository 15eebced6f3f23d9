import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

// The height of the tab bar floating over the current screen; 0 outside the
// tabs. The tab layout provides it and updates it as its bar reports a height.
const TabBarSpaceContext = createContext(0);

export function useTabBarSpace(): number {
  return useContext(TabBarSpaceContext);
}

/** A bar reports its laid-out height, or null when it goes away. */
export type TabBarHeightReport = (height: number | null) => void;

const TabBarReportContext = createContext<TabBarHeightReport | null>(null);

/** The reporter of the enclosing tab layout; null outside one. */
export function useTabBarReport(): TabBarHeightReport | null {
  return useContext(TabBarReportContext);
}

export interface TabBarSpaceProviderProps {
  /** The height set aside for the bar until it reports its own (0 for a side bar). */
  reserved: number;
  children?: ReactNode;
}

/**
 * Holds the bottom room of the screens inside the tabs: the bar's last
 * reported height, or the reserved height before the bar reports or after it
 * has gone (a switch to the side bar).
 */
export function TabBarSpaceProvider({ reserved, children }: TabBarSpaceProviderProps) {
  const [reported, setReported] = useState<number | null>(null);
  const report = useCallback<TabBarHeightReport>((height) => {
    if (height === null) setReported(null);
    else if (Number.isFinite(height) && height >= 0) setReported(height);
  }, []);
  const space = reported ?? (Number.isFinite(reserved) && reserved > 0 ? reserved : 0);
  return (
    <TabBarReportContext.Provider value={report}>
      <TabBarSpaceContext.Provider value={space}>{children}</TabBarSpaceContext.Provider>
    </TabBarReportContext.Provider>
  );
}
