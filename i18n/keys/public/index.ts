// The public subsystem's families, in the order the dictionaries join them.
import { bizinv } from './bizinv';
import { buy } from './buy';
import { near } from './near';
import { track } from './track';
import { qrinv } from './qrinv';

export const publicFamilies = [bizinv, buy, near, track, qrinv] as const;
