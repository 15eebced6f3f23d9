// The driver app's families, in the order the dictionaries join them.
import { dchat } from './dchat';
import { trip } from './trip';
import { nav } from './nav';
import { offer } from './offer';
import { pending } from './pending';
import { price } from './price';
import { myprofile } from './myprofile';
import { earnings } from './earnings';
import { country } from './country';
import { reminder } from './reminder';
import { clients } from './clients';
import { code } from './code';
import { requests } from './requests';
import { menu } from './menu';

/**
 * The order is part of the value, so a new family needs a deliberate place as well as an import.
 * `as const` keeps a read-only tuple in which each family has its own type.
 */
export const driverAppFamilies = [dchat, trip, nav, offer, pending, price, myprofile, earnings, country, reminder, clients, code, requests, menu] as const;
