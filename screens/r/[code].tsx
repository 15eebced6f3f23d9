export { default } from '@/public/screens/ClaimBusiness';
