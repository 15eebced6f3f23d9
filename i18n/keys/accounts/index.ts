// The accounts subsystem's families, in the order the dictionaries join them.
import { auth } from './auth';
import { photo } from './photo';
import { driver } from './driver';
import { verify } from './verify';
import { landing } from './landing';
import { account } from './account';
import { signup } from './signup';
import { whatsapp } from './whatsapp';
import { blocked } from './blocked';
import { brand } from './brand';
import { tutorial } from './tutorial';

export const accountsFamilies = [auth, photo, driver, verify, landing, account, signup, whatsapp, blocked, brand, tutorial] as const;
