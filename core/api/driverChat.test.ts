/*
 * Checks the exact request that each driver chat and radio operation sends, without a real
 * backend. Every row of the table pairs a call with the procedure and parameters it must produce;
 * one shared test runs the call under record and compares what was sent. The replies are not
 * examined, so these cases guard names, defaults and argument clean-up only.
 */
import * as ops from '@/core/api/driverChat';
import { procedure, record, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * Each row holds a label, a function that makes the call, and the expected request. The call is
 * wrapped so that it runs inside record and not while the table is built. Rows for left-out
 * arguments pin an explicit null; others pin clean-up, such as 950.6 ms rounding to 951 and a
 * search of spaces becoming null.
 */
const cases: WireCase[] = [
  ['driverChatList', () => ops.driverChatList(), procedure('driver_chat_list')],
  ['driverChatUnread', () => ops.driverChatUnread(), procedure('driver_chat_unread')],
  ['driverChatOpen', () => ops.driverChatOpen('d-2'), procedure('driver_chat_open', { p_driver: 'd-2' })],
  [
    'driverChatGet',
    () => ops.driverChatGet('c-1', { after: 10, before: 40 }),
    procedure('driver_chat_get', { p_chat: 'c-1', p_after: 10, p_before: 40 }),
  ],
  ['driverChatGet without options', () => ops.driverChatGet('c-1'), procedure('driver_chat_get', { p_chat: 'c-1', p_after: null, p_before: null })],
  ['driverChatSend', () => ops.driverChatSend('c-1', 'On my way'), procedure('driver_chat_send', { p_chat: 'c-1', p_body: 'On my way' })],
  ['driverChatRead', () => ops.driverChatRead('c-1', 41), procedure('driver_chat_read', { p_chat: 'c-1', p_last: 41 })],
  ['driverChatRead without a last message', () => ops.driverChatRead('c-1'), procedure('driver_chat_read', { p_chat: 'c-1', p_last: null })],
  ['driverChatMute', () => ops.driverChatMute('c-1', true), procedure('driver_chat_mute', { p_chat: 'c-1', p_muted: true })],
  ['driverBlock', () => ops.driverBlock('d-2', false), procedure('driver_block', { p_driver: 'd-2', p_block: false })],
  ['driverChatDelete', () => ops.driverChatDelete(41), procedure('driver_chat_delete', { p_message: 41 })],
  ['driverDirectory', () => ops.driverDirectory('  A123 '), procedure('driver_directory', { p_search: 'A123' })],
  ['driverDirectory with spaces only', () => ops.driverDirectory('   '), procedure('driver_directory', { p_search: null })],
  ['driverDirectory without a search', () => ops.driverDirectory(), procedure('driver_directory', { p_search: null })],
  ['radioState', () => ops.radioState(), procedure('radio_state')],
  ['radioMissed', () => ops.radioMissed(), procedure('radio_missed')],
  ['radioLog', () => ops.radioLog('c-1', { before: 88, limit: 10 }), procedure('radio_log', { p_chat: 'c-1', p_before: 88, p_limit: 10 })],
  ['radioLog without options', () => ops.radioLog('c-1'), procedure('radio_log', { p_chat: 'c-1', p_before: null, p_limit: 30 })],
  ['radioGet', () => ops.radioGet(88), procedure('radio_get', { p_clip: 88 })],
  [
    'radioSend rounds the length',
    () => ops.radioSend('c-1', 950.6, 'audio/mp4', 'AAAA'),
    procedure('radio_send', { p_chat: 'c-1', p_ms: 951, p_mime: 'audio/mp4', p_data: 'AAAA' }),
  ],
  ['radioHeard', () => ops.radioHeard('c-1', 88), procedure('radio_heard', { p_chat: 'c-1', p_last: 88 })],
  ['radioHeard without a last clip', () => ops.radioHeard('c-1'), procedure('radio_heard', { p_chat: 'c-1', p_last: null })],
  ['radioMute', () => ops.radioMute('c-1', true), procedure('radio_mute', { p_chat: 'c-1', p_muted: true })],
  ['radioDelete', () => ops.radioDelete(88), procedure('radio_delete', { p_clip: 88 })],
  ['radioBan', () => ops.radioBan('d-2', true), procedure('radio_ban', { p_driver: 'd-2', p_ban: true })],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // The one-element list also fails a call that sends twice or not at all. Strict equality tells a
  // missing or undefined key from null.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
