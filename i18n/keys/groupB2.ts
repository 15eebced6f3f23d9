import { bizinv } from '@/i18n/keys/bizinv';
import { bulk } from '@/i18n/keys/bulk';
import { buy } from '@/i18n/keys/buy';
import { inv } from '@/i18n/keys/inv';
import { near } from '@/i18n/keys/near';
import { stk } from '@/i18n/keys/stk';
import { stk2 } from '@/i18n/keys/stk2';
import { track } from '@/i18n/keys/track';

// Products and inventory, then the public pages.
export const groupB2 = [stk, stk2, inv, bulk, bizinv, buy, near, track] as const;
