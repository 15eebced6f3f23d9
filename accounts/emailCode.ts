import type { EmailVerification, VerifyEmailCodeReply } from '@/core/api/types/account';

// Rules of the 6-digit code the backend mails to verify an address.

export const CODE_LENGTH = 6;

/** The digits of a typed or pasted text, at most six. */
export function cleanCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function isCodeComplete(text: string): boolean {
  return cleanCode(text).length === CODE_LENGTH;
}

/** The code as it reads best: "123 456". */
export function prettyCode(text: string): string {
  const digits = cleanCode(text);
  return digits.length > 3 ? `${digits.slice(0, 3)} ${digits.slice(3)}` : digits;
}

export function codeAccepted(reply: Pick<VerifyEmailCodeReply, 'ok'> | null | undefined): boolean {
  return reply?.ok === true;
}

/** Whole seconds until a new code may be asked for, counted from the fetch. */
export function resendLeft(wait: number, fetchedAt: number, now: number): number {
  const elapsed = Math.max(0, now - fetchedAt) / 1000;
  return Math.max(0, Math.ceil(wait - elapsed));
}

/** Whether opening the panel should mail the first code by itself. */
export function shouldAutoSend(record: Pick<EmailVerification, 'mail_ready' | 'verified' | 'code_sent' | 'resend_in'>): boolean {
  return record.mail_ready === true && record.verified === false && record.code_sent === false && record.resend_in <= 0;
}

export interface CodeProblem {
  errorKey: string;
  /** A new code is needed: the old one expired or is locked. */
  askNew: boolean;
  left: number | null;
}

export function codeProblem(reply: Pick<VerifyEmailCodeReply, 'error' | 'left'>): CodeProblem {
  const error = reply.error ?? 'UNKNOWN';
  const wrong = error === 'CODE_WRONG';
  const left = wrong && typeof reply.left === 'number' && reply.left > 0 ? reply.left : null;
  return { errorKey: `errors.${error}`, askNew: !wrong, left };
}

/** An address the backend will take: 254 characters at most, a dot and two characters at the end. */
export function looksLikeEmail(text: string): boolean {
  const value = text.trim();
  return value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value);
}
