import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';
import { isBusinessApp } from '@/core/appMode';

/** A screen of the business app; the rider app sends its route home at once. */
export function businessOnly<P extends object>(Screen: ComponentType<P>) {
  const Guarded = (props: P) => (isBusinessApp() ? <Screen {...props} /> : <Redirect href="/" />);
  Guarded.displayName = `BusinessOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
