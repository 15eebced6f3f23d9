export { default } from '@/rides/screens/InviteFriends';
