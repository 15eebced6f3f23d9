export { BusinessSignUp as default } from '@/accounts/signup/BusinessSignUp';
