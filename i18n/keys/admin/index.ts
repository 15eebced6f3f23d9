// The administration mode's families, in the order the dictionaries join them.
import { admin } from './admin';
import { adminAccounts } from './adminAccounts';
import { adminHistory } from './adminHistory';
import { adminRules } from './adminRules';
import { adminCountries } from './adminCountries';
import { adminBusinesses } from './adminBusinesses';
import { adminNotices } from './adminNotices';
import { adminmoney } from './adminmoney';
import { adminsec } from './adminsec';
import { adminsite } from './adminsite';
import { adminhome } from './adminhome';

/**
 * Lists the administration families for the joined dictionaries. A family exported in this folder
 * but absent here is missing from every table, and the dictionary test reports it by its export
 * name.
 */
export const adminFamilies = [admin, adminAccounts, adminHistory, adminRules, adminCountries, adminBusinesses, adminNotices, adminmoney, adminsec, adminsite, adminhome] as const;
