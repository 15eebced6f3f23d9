// The inventory subsystem's families, in the order the dictionaries join them.
import { stk } from './stk';
import { stkImport } from './stkImport';
import { stkTools } from './stkTools';
import { inv } from './inv';
import { bulk } from './bulk';

export const inventoryFamilies = [stk, stkImport, stkTools, inv, bulk] as const;
