import { appConfig } from '@/core/config';

/** Whether this build is the business app; asked at each use, so a test or host may switch the mode. */
export function isBusinessApp(): boolean {
  return appConfig().mode === 'business';
}
