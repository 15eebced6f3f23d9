import type { TFunction } from '@/core/i18n';

/** The longest quoted message in a report mail, in UTF-16 code units, "…" included. */
export const REPORT_QUOTE_MAX = 600;

export interface BusinessInvite {
  name: string;
  contact_name?: string | null;
  by_admin?: boolean | null;
}

/** The message inviting an owner to claim the business registered for them. */
export function inviteMessage(t: TFunction, invite: BusinessInvite, link: string, appName: string): string {
  const owner = (invite.contact_name ?? '').trim();
  const params: Record<string, string> = { name: invite.name, app: appName, link };
  if (owner) params.owner = owner;
  const key =
    invite.by_admin === true
      ? owner
        ? 'bizinv.msgAdminNamed'
        : 'bizinv.msgAdmin'
      : owner
        ? 'bizinv.msgDriverNamed'
        : 'bizinv.msgDriver';
  return t(key, params);
}

function oneLine(text: string | null | undefined): string {
  return (text ?? '').replace(/[\t\r\n]+/g, ' ').trim();
}

/** Invitations as tab-separated lines: name, phone, link. */
export function invitesAsTable(
  invites: readonly { name: string; phone?: string | null; code: string }[],
  linkOf: (code: string) => string,
): string {
  return invites.map((i) => [oneLine(i.name), oneLine(i.phone), linkOf(i.code)].join('\t')).join('\n');
}

/** The reported message, cut to fit a mail. A character split by the cut is dropped whole. */
export function quotedText(text: string): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.length <= REPORT_QUOTE_MAX) return trimmed;
  let head = trimmed.slice(0, REPORT_QUOTE_MAX - 1);
  const last = head.charCodeAt(head.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) head = head.slice(0, -1);
  return `${head.trimEnd()}…`;
}

export interface Report {
  text: string;
  senderName: string;
  senderId?: string | null;
  chatId: string;
  messageId: string;
  createdAt: string;
}

/** The placeholder values of a report mail. */
export function reportVars(report: Report): Record<string, string> {
  return {
    text: quotedText(report.text),
    name: report.senderName,
    sender: report.senderId || '—',
    chat: report.chatId,
    id: report.messageId,
    date: report.createdAt,
  };
}
