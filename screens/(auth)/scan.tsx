export { default } from '@/accounts/signup/InviteScanScreen';
