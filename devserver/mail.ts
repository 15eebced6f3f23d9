import type { Backend, SentMail } from './context';

// The stand-in sends no real mail: a code goes to the log in its place, and
// to the run's mailbox, where the test endpoint can read it. Its line is
// marked so that it stands out among the request lines and a search for
// "MAIL" finds the last one.

const SUBJECTS: Record<SentMail['kind'], string> = {
  recovery: 'password recovery code',
  verify: 'e-mail verification code',
};

export function mailLine(to: string, kind: SentMail['kind'], code: string): string {
  return `>>>>> MAIL to ${to} >>>>> ${SUBJECTS[kind]}: ${code}`;
}

export function sendCode(backend: Backend, to: string, kind: SentMail['kind'], code: string): void {
  backend.mailbox.push({ to, kind, code, at: new Date().toISOString() });
  backend.log(mailLine(to, kind, code));
}
