export { default } from '@/accounts/welcome/WelcomeScreen';
