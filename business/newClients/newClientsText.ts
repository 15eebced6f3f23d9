import { clientsText, type TFunction } from '@/core/i18n';
import type { NewClients } from '@/core/api/types/driver';

/** The banner's body: who signed up under the user's name, and how many clients that makes. */
export function newClientsText(t: TFunction, summary: NewClients): string {
  const names = summary.names ?? [];
  let text: string;
  if (summary.count === 1) {
    const name = names[0] ?? '';
    text = t(summary.total <= 1 ? 'newClients.first' : 'newClients.one', { name });
  } else {
    let joined = names.join(', ');
    if (summary.count > names.length) joined = t('newClients.andMore', { names: joined, more: summary.count - names.length });
    text = t('newClients.many', { count: summary.count, names: joined });
  }
  if (summary.total > summary.count) text = `${text} ${t('newClients.total', { clients: clientsText(t, summary.total) })}`;
  return text;
}
