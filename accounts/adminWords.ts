import { orderMissing, type MissingItem } from '@/accounts/vehicleForm';
import type { TKey } from '@/core/i18n';

// The state words of the administration's mail, e-mail verification and
// driver-application screens.

export type MailState = 'off' | 'ready' | 'failed' | 'untested';

export interface MailSettings {
  enabled?: boolean | null;
  tested?: boolean | null;
  last_test_ok?: boolean | null;
}

export function mailState(mail: MailSettings): MailState {
  if (!mail.enabled) return 'off';
  if (mail.tested) return 'ready';
  return mail.last_test_ok === false ? 'failed' : 'untested';
}

/** Whether a verification mode may be chosen: "off" always, any other once mail has been tested. */
export function modeSelectable(mode: string, mail: MailSettings): boolean {
  return mode === 'off' || mail.tested === true;
}

export function unverifiedTotal(counts: { drivers?: number | null; riders?: number | null; businesses?: number | null }): number {
  return (counts.drivers ?? 0) + (counts.riders ?? 0) + (counts.businesses ?? 0);
}

export function emailState(person: { email_verified_at?: string | null; email_required?: boolean | null }): 'verified' | 'pending' | 'later' {
  if (person.email_verified_at) return 'verified';
  return person.email_required === true ? 'pending' : 'later';
}

const VIA: Readonly<Record<string, TKey>> = {
  code: 'admin.email.viaCode',
  link: 'admin.email.viaLink',
  admin: 'admin.email.viaAdmin',
};

export function viaKey(via: string | null | undefined): TKey | undefined {
  return typeof via === 'string' && Object.prototype.hasOwnProperty.call(VIA, via) ? VIA[via] : undefined;
}

export type MissingField = MissingItem;

/** The known missing fields, in the fixed order; anything else is dropped. */
export function sortMissing(fields: readonly string[] | null | undefined): MissingField[] {
  return orderMissing(fields ?? []);
}

export function missingKey(field: MissingField): TKey {
  return `admin.missing.${field}`;
}

/** A text key with the values for its placeholders. */
export interface Notice {
  key: TKey;
  params?: Record<string, string | number>;
}

export function autoApproveNotices(result: { enabled?: boolean | null; approved_now?: number | null; verification_switched?: boolean | null }): Notice[] {
  if (!result.enabled) return [{ key: 'admin.auto.turnedOff' }];
  const notices: Notice[] = [{ key: 'admin.auto.turnedOn' }];
  const approved = result.approved_now ?? 0;
  if (approved > 0) notices.push(approved === 1 ? { key: 'admin.auto.approvedOne' } : { key: 'admin.auto.approvedNow', params: { n: approved } });
  if (result.verification_switched === true) notices.push({ key: 'admin.auto.verifySwitched' });
  return notices;
}

const REVIEW_BY: Readonly<Record<string, TKey>> = {
  approved: 'admin.review.approvedBy',
  rejected: 'admin.review.rejectedBy',
  suspended: 'admin.review.suspendedBy',
};

export function reviewLine(
  application: { reviewed_at?: string | null; status?: string | null; auto_approved?: boolean | null; reviewed_by_name?: string | null },
  date: string,
): Notice | undefined {
  if (!application.reviewed_at) return undefined;
  if (application.auto_approved === true) return { key: 'admin.review.auto', params: { date } };
  const name = application.reviewed_by_name?.trim() ? application.reviewed_by_name : '—';
  const status = application.status ?? '';
  const key = Object.prototype.hasOwnProperty.call(REVIEW_BY, status) ? REVIEW_BY[status] : 'admin.review.changedBy';
  return { key, params: { name, date } };
}
