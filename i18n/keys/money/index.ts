// The money subsystem's families, in the order the dictionaries join them.
import { pay } from './pay';
import { tax } from './tax';
import { stmt } from './stmt';
import { money } from './money';

export const moneyFamilies = [pay, tax, stmt, money] as const;
