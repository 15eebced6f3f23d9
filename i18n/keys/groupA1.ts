import { common } from '@/i18n/keys/common';
import { tabs } from '@/i18n/keys/tabs';
import { auth } from '@/i18n/keys/auth';
import { verify } from '@/i18n/keys/verify';
import { photo } from '@/i18n/keys/photo';
import { signup } from '@/i18n/keys/signup';
import { driver } from '@/i18n/keys/driver';
import { landing } from '@/i18n/keys/landing';
import { account } from '@/i18n/keys/account';
import { blocked } from '@/i18n/keys/blocked';
import { whatsapp } from '@/i18n/keys/whatsapp';
import { brand } from '@/i18n/keys/brand';
import { tutorial } from '@/i18n/keys/tutorial';
import { schedule } from '@/i18n/keys/schedule';
import { confirm } from '@/i18n/keys/confirm';
import { ride } from '@/i18n/keys/ride';
import { toll } from '@/i18n/keys/toll';
import { choose } from '@/i18n/keys/choose';
import { rider } from '@/i18n/keys/rider';
import { share } from '@/i18n/keys/share';
import { zones } from '@/i18n/keys/zones';
import { radar } from '@/i18n/keys/radar';
import { vehicle } from '@/i18n/keys/vehicle';
import { dprofile } from '@/i18n/keys/dprofile';
import { place } from '@/i18n/keys/place';
import { home } from '@/i18n/keys/home';
import { cal } from '@/i18n/keys/cal';
import { friends } from '@/i18n/keys/friends';
import { stops } from '@/i18n/keys/stops';
import { search } from '@/i18n/keys/search';
import { compliment } from '@/i18n/keys/compliment';
import { options } from '@/i18n/keys/options';
import { sos } from '@/i18n/keys/sos';
import { status } from '@/i18n/keys/status';
import { activity } from '@/i18n/keys/activity';
import { location } from '@/i18n/keys/location';
import { map } from '@/i18n/keys/map';
import { passenger } from '@/i18n/keys/passenger';

// Core, accounts, maps, rides and schedules.
export const groupA1 = [
  common,
  tabs,
  auth,
  verify,
  photo,
  signup,
  driver,
  landing,
  account,
  blocked,
  whatsapp,
  brand,
  tutorial,
  schedule,
  confirm,
  ride,
  toll,
  choose,
  rider,
  share,
  zones,
  radar,
  vehicle,
  dprofile,
  place,
  home,
  cal,
  friends,
  stops,
  search,
  compliment,
  options,
  sos,
  status,
  activity,
  location,
  map,
  passenger,
] as const;
