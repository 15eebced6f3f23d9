import { useCallback, useContext, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { BottomTabBarHeightCallbackContext } from 'expo-router/tabs';
import { useTabBarReport } from '@/ui/tabBarSpace';

/**
 * The bar's layout handler: each layout reports the height to the router's
 * tab-bar-height channel and to the screens' bottom room; going away hands the
 * room back to the reserved height.
 */
export function useReportHeight(): (event: LayoutChangeEvent) => void {
  const toRouter = useContext(BottomTabBarHeightCallbackContext);
  const toScreens = useTabBarReport();
  useEffect(() => () => toScreens?.(null), [toScreens]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      toRouter?.(height);
      toScreens?.(height);
    },
    [toRouter, toScreens],
  );
}
