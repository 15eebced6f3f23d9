import { appConfig } from '@/core/config';

/** Asked at each use, so a test or host may switch the mode. */
export function isBusinessApp(): boolean {
  return appConfig().mode === 'business';
}
