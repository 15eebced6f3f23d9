export { default } from '@/accounts/screens/WelcomeScreen';
