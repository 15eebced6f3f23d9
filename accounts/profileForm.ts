import type { TKey } from '@/core/i18n';

// What the account section's Save sends. A field the user has not edited is
// sent as null, which the backend keeps as stored: a phone that has not been
// read yet (or could not be read) is then never wiped by an empty field. An
// edited phone goes as typed: the backend's own checks answer for it, so a
// user may also empty it.

export interface ProfileEdits {
  /** The typed name, or null while the user has not edited it. */
  name: string | null;
  /** The typed phone, or null while the user has not edited it. */
  phone: string | null;
}

export type ProfileProblems = Partial<Record<'name', TKey>>;

/** The local check before calling the backend: an edited name may not be blank. */
export function profileProblems(save: ProfileEdits): ProfileProblems {
  const problems: ProfileProblems = {};
  if (save.name !== null && save.name.trim() === '') problems.name = 'errors.NAME_REQUIRED';
  return problems;
}

/** What a field shows: the user's edit, else the stored value once known, else empty. */
export function shownValue(edit: string | null, stored: string | null | undefined): string {
  return edit ?? stored ?? '';
}
