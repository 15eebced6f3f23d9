// The business subsystem's families, in the order the dictionaries join them.
import { biz } from './biz';
import { bizSetup } from './bizSetup';
import { bizContacts } from './bizContacts';
import { clin } from './clin';
import { qr } from './qr';
import { hours } from './hours';
import { res } from './res';
import { store } from './store';
import { look } from './look';
import { cats } from './cats';
import { newClients } from './newClients';

export const businessFamilies = [biz, bizSetup, bizContacts, clin, qr, hours, res, store, look, cats, newClients] as const;
