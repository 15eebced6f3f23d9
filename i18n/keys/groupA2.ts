/*
 * Collects thirteen imported text families into a single read-only tuple and holds no strings of
 * its own.
 */
import { pay } from '@/i18n/keys/pay';
import { radio } from '@/i18n/keys/radio';
import { tax } from '@/i18n/keys/tax';
import { stmt } from '@/i18n/keys/stmt';
import { money } from '@/i18n/keys/money';
import { notif } from '@/i18n/keys/notif';
import { push } from '@/i18n/keys/push';
import { alerts } from '@/i18n/keys/alerts';
import { android } from '@/i18n/keys/android';
import { chat } from '@/i18n/keys/chat';
import { update } from '@/i18n/keys/update';
import { message } from '@/i18n/keys/message';
import { notice } from '@/i18n/keys/notice';

/**
 * `as const` records each entry's position in the type, so the families' separate types aren't
 * merged into one union.
 */
export const groupA2 = [pay, radio, tax, stmt, money, notif, push, alerts, android, chat, update, message, notice] as const;
