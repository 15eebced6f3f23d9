import { HeaderBackButton } from 'expo-router/build/react-navigation/elements';

import type { HeaderLeft } from '@/ui/HeaderBack';

export type { HeaderLeft } from '@/ui/HeaderBack';

/**
 * The left control of a stack screen header in a browser: the router's own
 * back button, named by the screen language's word alone (left to itself it
 * reads "<label>, back" in every language).
 */
export function webHeaderBack(label: string): HeaderLeft {
  return function HeaderLeftBack({ canGoBack, ...props }) {
    return canGoBack ? <HeaderBackButton {...props} label={label} accessibilityLabel={label} /> : null;
  };
}
