import type { IconName } from '@/ui/Button';

// The support row of the account section: the phone when one is configured,
// else the e-mail address, else none.

export interface SupportLink {
  icon: IconName;
  /** What the row shows under its title. */
  subtitle: string;
  url: string;
}

export function supportLink(config: { supportPhone: string; supportEmail: string }): SupportLink | null {
  const phone = config.supportPhone.trim();
  if (phone !== '') return { icon: 'call-outline', subtitle: phone, url: `tel:${phone.replace(/[^0-9+]/g, '')}` };
  const email = config.supportEmail.trim();
  if (email !== '') return { icon: 'mail-outline', subtitle: email, url: `mailto:${email}` };
  return null;
}
