import { InviteFriends } from '@/rides/invite/InviteFriends';

export default InviteFriends;
