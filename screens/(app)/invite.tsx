export { default } from '@/rides/invite/InviteFriendsScreen';
