// Unsent form fields kept on the device, so that a person who leaves a
// sign-up page finds what they typed when they come back within a day.
// Passwords never reach these records: forms list them among the skipped fields.

export const DRAFT_PREFIX = 'quevla:borrador:';
export const DRAFT_MAX_AGE_MS = 86_400_000;
export const DRAFT_SAVE_DELAY_MS = 600;
const DRAFT_VERSION = 1;

export type DraftValue = string | number | boolean;
export type DraftRecord = Record<string, DraftValue>;

export function draftKey(formId: string): string {
  return DRAFT_PREFIX + formId;
}

/** True when no counted field holds a text with something in it. */
export function isBlankDraft(values: Readonly<Record<string, unknown>>, ignore: readonly string[] = []): boolean {
  return Object.entries(values).every(([field, value]) => ignore.includes(field) || typeof value !== 'string' || value.trim() === '');
}

export function packDraft(values: Readonly<Record<string, unknown>>, now: number, skip: readonly string[] = []): string {
  const data: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(values)) if (!skip.includes(field)) data[field] = value;
  return JSON.stringify({ v: DRAFT_VERSION, savedAt: now, data });
}

const isKept = (value: unknown): value is DraftValue =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/** The stored fields, or null when the text is empty, malformed, of another version or too old. */
export function unpackDraft(text: string | null | undefined, now: number, maxAge: number = DRAFT_MAX_AGE_MS): DraftRecord | null {
  if (!text) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const { v, savedAt, data } = stored as Record<string, unknown>;
  if (v !== DRAFT_VERSION || typeof savedAt !== 'number') return null;
  if (now - savedAt > maxAge) return null;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record: DraftRecord = {};
  for (const [field, value] of Object.entries(data)) if (isKept(value)) record[field] = value;
  return record;
}

/**
 * The base values with the draft's fields laid over them, where the base has
 * that field with a value of the same type; a field in `keep` stays as it is
 * while it is filled.
 */
export function mergeDraft<T extends Record<string, unknown>>(base: T, draft: DraftRecord, keep: readonly string[] = []): T {
  const merged: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(draft)) {
    if (!Object.prototype.hasOwnProperty.call(base, field)) continue;
    const held = base[field];
    if (typeof held !== typeof value) continue;
    if (keep.includes(field) && String(held) !== '') continue;
    merged[field] = value;
  }
  return merged as T;
}
