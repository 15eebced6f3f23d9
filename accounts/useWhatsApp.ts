import { useCallback } from 'react';

import { openWhatsApp } from '@/core/links';
import { useAuth } from '@/core/session/AuthProvider';

/** Opens a WhatsApp chat, completing a local number with the dial code of the user's country. */
export function useWhatsApp(): (phone: string, message?: string | null) => void {
  const { country } = useAuth();
  const dialCode = country?.phone_code || null;
  return useCallback((phone: string, message?: string | null) => openWhatsApp(phone, dialCode, message), [dialCode]);
}
