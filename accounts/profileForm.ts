import type { TKey } from '@/core/i18n';

// What the account section's Save sends. A field the user has not edited is
// sent as null, which the backend keeps as stored: a phone that has not been
// read yet (or could not be read) is then never wiped by an empty field.

export interface ProfileEdits {
  /** The typed name, or null while the user has not edited it. */
  name: string | null;
  /** The typed phone, or null while the user has not edited it. */
  phone: string | null;
}

export type ProfileProblems = Partial<Record<'name' | 'phone', TKey>>;

/** The local checks before calling the backend; only the fields that will be sent are checked. */
export function profileProblems(save: ProfileEdits): ProfileProblems {
  const problems: ProfileProblems = {};
  if (save.name !== null && save.name.trim() === '') problems.name = 'errors.NAME_REQUIRED';
  if (save.phone !== null) {
    const digits = save.phone.replace(/\D/g, '').length;
    if (digits < 7 || digits > 15) problems.phone = 'errors.PHONE_REQUIRED';
  }
  return problems;
}

/** What a field shows: the user's edit, else the stored value once known, else empty. */
export function shownValue(edit: string | null, stored: string | null | undefined): string {
  return edit ?? stored ?? '';
}
