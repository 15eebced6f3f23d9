/*
 * Checks the wire form of the push registration and broadcast calls. Each row of the table pairs a
 * label and a deferred call with the request it should produce; the single test body runs the call
 * through `record` and compares everything sent with that one request, so an extra call fails as
 * surely as a wrong argument.
 */
import * as notify from '@/core/api/notify';
import { procedure, record, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const cases: WireCase[] = [
  ['registerPushToken', () => notify.registerPushToken('ExpoToken[x]'), procedure('register_push_token', { p_token: 'ExpoToken[x]' })],
  ['registerPushToken without a token', () => notify.registerPushToken(), procedure('register_push_token', { p_token: '' })],
  [
    'registerWebPush',
    () => notify.registerWebPush('https://push/1', 'key', 'secret', 'rider'),
    procedure('register_web_push', { p_endpoint: 'https://push/1', p_p256dh: 'key', p_auth: 'secret', p_app: 'rider' }),
  ],
  ['unregisterWebPush', () => notify.unregisterWebPush('https://push/1'), procedure('unregister_web_push', { p_endpoint: 'https://push/1' })],
  ['latestBroadcast', () => notify.latestBroadcast(), procedure('latest_broadcast')],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  expect((await record(run)).sent).toStrictEqual([expected]);
});
