// The orders subsystem's families, in the order the dictionaries join them.
import { ship } from './ship';
import { ord } from './ord';
import { person } from './person';
import { delivery } from './delivery';
import { envio } from './envio';
import { send } from './send';
import { size } from './size';
import { bizDelivery } from './bizDelivery';

export const ordersFamilies = [ship, ord, person, delivery, envio, send, size, bizDelivery] as const;
