// The notify subsystem's families, in the order the dictionaries join them.
import { radio } from './radio';
import { notif } from './notif';
import { push } from './push';
import { alerts } from './alerts';
import { android } from './android';
import { chat } from './chat';
import { update } from './update';
import { message } from './message';
import { notice } from './notice';

export const notifyFamilies = [radio, notif, push, alerts, android, chat, update, message, notice] as const;
