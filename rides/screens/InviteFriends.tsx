/*
 * Passes the named invite screen on as a default export.
 */
import { InviteFriends } from '@/rides/invite/InviteFriendsScreen';

export default InviteFriends;
