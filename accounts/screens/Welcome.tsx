// Until the welcome pages land, the sign-in area opens on the start screen.
export { default } from '@/core/shell/StartScreen';
