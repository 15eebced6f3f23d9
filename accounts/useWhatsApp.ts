import { useCallback } from 'react';

import { openWhatsApp } from '@/core/links/openers';
import { useAuth } from '@/core/session/AuthProvider';

/**
 * Opens a WhatsApp chat with a number, a local number taking the dial code of
 * the signed-in user's country (a number written with "+" keeps its own).
 */
export function useWhatsApp(): (phone: string, text?: string | null) => void {
  const { country } = useAuth();
  const dialCode = country?.phone_code || null;
  return useCallback((phone: string, text?: string | null) => openWhatsApp(phone, dialCode, text), [dialCode]);
}
