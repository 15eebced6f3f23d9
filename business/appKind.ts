// The business app's members of the shared front take the mode from here.
export { isBusinessApp } from '@/core/appMode';
