import { Linking } from 'react-native';

import { encodeComponent } from '@/core/links/encode';
import { riderAppUrl } from '@/core/links/publicLinks';

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** Hands an address to the system; a failure to open is ignored. */
function open(url: string): void {
  try {
    void Linking.openURL(url).catch(() => {});
  } catch {
    // ignored
  }
}

function digitsOf(text: string): string {
  return (text ?? '').replace(/\D/g, '');
}

/**
 * The number for WhatsApp and SMS: the phone's digits, with the dial code's
 * digits in front only for a phone of at most 10 digits written without "+".
 */
export function chatNumber(phone: string, dialCode?: string | null): string {
  const digits = digitsOf(phone);
  // A phone without digits is no number, dial code or not.
  if (!digits) return '';
  if ((phone ?? '').trim().startsWith('+') || !dialCode || digits.length > 10) return digits;
  return digitsOf(dialCode) + digits;
}

export function callPhone(phone: string): void {
  const dial = (phone ?? '').replace(/[^0-9+]/g, '');
  if (dial) open(`tel:${dial}`);
}

/** WhatsApp's click-to-chat address; without a number the user picks the chat. */
export function whatsAppUrl(number: string, message?: string | null): string {
  return `${WHATSAPP_CHAT_BASE}${number}${message ? `?text=${encodeComponent(message)}` : ''}`;
}

export function openWhatsApp(phone: string, dialCode?: string | null, message?: string | null): void {
  const number = chatNumber(phone, dialCode);
  if (number) open(whatsAppUrl(number, message));
}

export function openSms(phone: string, dialCode?: string | null, message?: string | null): void {
  const number = chatNumber(phone, dialCode);
  if (!number) return;
  open(`sms:+${number}${message ? `?&body=${encodeComponent(message)}` : ''}`);
}

export function openUrl(url: string): void {
  if (url) open(url);
}

export function mailtoUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeComponent(subject ?? '')}&body=${encodeComponent(body ?? '')}`;
}

/** Opens a mail to the address; false when there is none or the system refused it. */
export async function openMail(address: string, subject: string, body: string): Promise<boolean> {
  if (!address) return false;
  try {
    await Linking.openURL(mailtoUrl(address, subject, body));
    return true;
  } catch {
    return false;
  }
}

export function canOpenRiderApp(): boolean {
  return riderAppUrl() !== '';
}

export function openRiderApp(): void {
  openUrl(riderAppUrl());
}
