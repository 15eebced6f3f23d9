export { default } from '@/accounts/verify/VerifyEmailScreen';
