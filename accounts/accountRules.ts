import type { EmailVerification } from '@/core/api/types/account';
import { isLang, type Lang } from '@/core/i18n';
import type { Profile } from '@/core/session/types';

/** The profile that stands in while the account still has to verify its e-mail. */
export function standInProfile(userId: string, record: EmailVerification, createdAt: string): Profile {
  return {
    id: userId,
    role: record.role,
    full_name: record.name,
    lang: record.lang,
    is_admin: false,
    created_at: createdAt,
    photo_at: null,
  };
}

export function asAccountLang(value: unknown): Lang | undefined {
  return isLang(value) ? value : undefined;
}
