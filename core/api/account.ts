import { invoke, rpc } from '@/core/api/call';
import { getSupabase } from '@/core/api/client';
import type {
  AdminScope,
  CountryOption,
  EmailCodeRequestReply,
  EmailVerification,
  SignupCheckReply,
  UserCountry,
  VerifyEmailCodeReply,
} from '@/core/api/types/account';
import { inlineImage } from '@/core/api/wire';

/** Asks whether an e-mail and phone may be used for a new account of the role. */
export function signupCheck(email: string, phone: string, role: string): Promise<SignupCheckReply> {
  return rpc('signup_check', { p_email: email, p_phone: phone, p_role: role });
}

export function myVerification(): Promise<EmailVerification> {
  return rpc('my_verification');
}

export function requestEmailCode(): Promise<EmailCodeRequestReply> {
  return rpc('request_email_code');
}

export function verifyEmailCode(code: string): Promise<VerifyEmailCodeReply> {
  return rpc('verify_email_code', { p_code: code });
}

/** A null name or phone leaves the stored one as it is. */
export function updateMyProfile(fullName: string | null, phone: string | null, lang: string): Promise<void> {
  return rpc('update_my_profile', { p_full_name: fullName, p_phone: phone, p_lang: lang });
}

export function setLanguage(lang: string): Promise<void> {
  return rpc('set_language', { p_lang: lang });
}

/** Stores the profile photo: base64 texts without a data-URI prefix. */
export function setMyPhoto(data: string, thumb: string, mime?: string | null): Promise<void> {
  return rpc('set_my_photo', inlineImage({ data, thumb, mime }));
}

export function setMyWhatsapp(on: boolean): Promise<void> {
  return rpc('set_my_whatsapp', { p_whatsapp: on });
}

export function deleteAccount(): Promise<void> {
  return invoke('delete-account', {});
}

/** The name of the code's owner, or null when no account has the code. */
export function checkInviteCode(code: string): Promise<string | null> {
  return rpc('check_invite_code', { p_code: code });
}

export function listCountries(): Promise<CountryOption[]> {
  return rpc('list_countries');
}

export function myCountry(): Promise<UserCountry> {
  return rpc('my_country');
}

export function myAdminScope(): Promise<AdminScope | null> {
  return rpc('my_admin_scope');
}

/** The signed-in user's own phone from their private row; null when there is none. */
export async function readMyPhone(userId: string): Promise<string | null> {
  const { data, error } = await getSupabase().from('private_info').select('phone').eq('id', userId).maybeSingle();
  if (error) throw error;
  const phone = (data as { phone?: unknown } | null)?.phone;
  return typeof phone === 'string' ? phone : null;
}

/** The user's phone as a text, or nothing. */
export function getContactPhone(userId: string): Promise<string | null> {
  return rpc('get_contact_phone', { p_user: userId });
}
