// Until the welcome pages land, the sign-in area opens on a placeholder.
export { default } from '@/accounts/WelcomePlaceholder';
