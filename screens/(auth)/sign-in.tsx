export { default } from '@/accounts/signin/SignInScreen';
