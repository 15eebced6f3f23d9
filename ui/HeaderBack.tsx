import type { ReactNode } from 'react';
import type { HeaderBackButtonProps } from 'expo-router/build/react-navigation/elements';

/** The header's left control as the stack takes it; none leaves the router's own. */
export type HeaderLeft = ((props: HeaderBackButtonProps & { canGoBack?: boolean }) => ReactNode) | undefined;

/**
 * The left control of a stack screen header. On a phone it is none, so the
 * header shows the system's own back button, whose label the stack sets
 * through its own back-title option.
 */
export function webHeaderBack(label: string): HeaderLeft {
  void label;
  return undefined;
}
