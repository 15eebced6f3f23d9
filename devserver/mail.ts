import type { Backend, SentMail } from './context';

// The stand-in sends no real mail: a code goes to the log in its place, and
// to the run's mailbox, where the test endpoint can read it.

const SUBJECTS: Record<SentMail['kind'], string> = {
  recovery: 'password recovery code',
  verify: 'e-mail verification code',
};

export function sendCode(backend: Backend, to: string, kind: SentMail['kind'], code: string): void {
  backend.mailbox.push({ to, kind, code, at: new Date().toISOString() });
  backend.log(`${SUBJECTS[kind]} for ${to}: ${code}`);
}
