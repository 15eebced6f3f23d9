// The rides subsystem's families, in the order the dictionaries join them.
import { schedule } from './schedule';
import { confirm } from './confirm';
import { ride } from './ride';
import { toll } from './toll';
import { choose } from './choose';
import { rider } from './rider';
import { share } from './share';
import { radar } from './radar';
import { vehicle } from './vehicle';
import { dprofile } from './dprofile';
import { home } from './home';
import { cal } from './cal';
import { friends } from './friends';
import { stops } from './stops';
import { compliment } from './compliment';
import { options } from './options';
import { sos } from './sos';
import { status } from './status';
import { activity } from './activity';
import { passenger } from './passenger';

export const ridesFamilies = [schedule, confirm, ride, toll, choose, rider, share, radar, vehicle, dprofile, home, cal, friends, stops, compliment, options, sos, status, activity, passenger] as const;
