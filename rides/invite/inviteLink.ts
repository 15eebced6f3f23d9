import { joinLinkFrom } from '@/core/links/publicLinks';

/** The link to share: the web base with the driver's code to join by, the bare base without a code, nothing without a base. */
export function friendsLink(base: string, code: string | null | undefined): string {
  if (!base) return '';
  const trimmed = (code ?? '').trim();
  return trimmed ? joinLinkFrom(base, trimmed) : base;
}
