import type { EarlyStart } from '@/shell/firstScreen';

// The phones open behind the splash, which waits for the saved session anyway.
export const EARLY_START: EarlyStart = { skipsSession: false, atOnce: false };
