export { default } from '@/accounts/screens/JoinScreen';
