/*
 * Pins the request that each listed account function sends: the procedure or server function it
 * names and the exact arguments. Each case pairs a call with its expected request, and one shared
 * test runs the call through record and compares what was sent. Replies are not looked at, so a
 * case says nothing about how a result is read.
 */
import * as ops from '@/core/api/account';
import { procedure, record, serverFunction, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * Covers the filled-in values too: a null phone goes out as null, and a photo without a type is
 * sent as image/jpeg. Deleting the account is the one case here that expects a server function.
 */
const cases: WireCase[] = [
  [
    'signupCheck',
    () => ops.signupCheck('ana@example.com', '+1 555 0100', 'rider'),
    procedure('signup_check', { p_email: 'ana@example.com', p_phone: '+1 555 0100', p_role: 'rider' }),
  ],
  ['myVerification', () => ops.myVerification(), procedure('my_verification')],
  ['requestEmailCode', () => ops.requestEmailCode(), procedure('request_email_code')],
  ['verifyEmailCode', () => ops.verifyEmailCode('123456'), procedure('verify_email_code', { p_code: '123456' })],
  [
    'updateMyProfile',
    () => ops.updateMyProfile('Ana Ruiz', '5550100', 'pt'),
    procedure('update_my_profile', { p_full_name: 'Ana Ruiz', p_phone: '5550100', p_lang: 'pt' }),
  ],
  [
    'updateMyProfile keeping the stored phone',
    () => ops.updateMyProfile('Ana Ruiz', null, 'pt'),
    procedure('update_my_profile', { p_full_name: 'Ana Ruiz', p_phone: null, p_lang: 'pt' }),
  ],
  ['setLanguage', () => ops.setLanguage('en'), procedure('set_language', { p_lang: 'en' })],
  [
    'setMyPhoto',
    () => ops.setMyPhoto('FULL', 'THUMB', 'image/png'),
    procedure('set_my_photo', { p_data: 'FULL', p_thumb: 'THUMB', p_mime: 'image/png' }),
  ],
  [
    'setMyPhoto without a type',
    () => ops.setMyPhoto('FULL', 'THUMB'),
    procedure('set_my_photo', { p_data: 'FULL', p_thumb: 'THUMB', p_mime: 'image/jpeg' }),
  ],
  ['setMyWhatsapp', () => ops.setMyWhatsapp(false), procedure('set_my_whatsapp', { p_whatsapp: false })],
  ['deleteAccount', () => ops.deleteAccount(), serverFunction('delete-account', {})],
  ['checkInviteCode', () => ops.checkInviteCode('AB12'), procedure('check_invite_code', { p_code: 'AB12' })],
  ['listCountries', () => ops.listCountries(), procedure('list_countries')],
  ['myCountry', () => ops.myCountry(), procedure('my_country')],
  ['myAdminScope', () => ops.myAdminScope(), procedure('my_admin_scope')],
  ['getContactPhone', () => ops.getContactPhone('u-1'), procedure('get_contact_phone', { p_user: 'u-1' })],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // The one-element list also fails a function that sends nothing or sends twice.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
