import { useCallback } from 'react';

import { setMyWhatsapp } from '@/core/api/account';
import { getSupabase } from '@/core/api/client';
import { getContactInfo } from '@/core/api/common';
import type { ContactInfo } from '@/core/api/types';
import { useAppFlags } from '@/core/live/settings';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';

async function readContact(userId: string): Promise<ContactInfo | null> {
  try {
    return await getContactInfo(userId);
  } catch {
    return null;
  }
}

/** How to reach another user; null until read, when unknown, or after a failure. */
export function useContactInfo(userId: string): ContactInfo | null {
  const live = useLiveQuery({ key: keys.contactInfo(userId), read: () => readContact(userId), enabled: userId !== '' });
  return userId ? (live.data ?? null) : null;
}

export interface MyWhatsappWatch {
  /** The service offers WhatsApp and the user's own choice could be read. */
  available: boolean;
  mine: boolean | null;
  save: (on: boolean) => Promise<void>;
  reload: () => Promise<void>;
}

async function readMine(userId: string): Promise<boolean | null> {
  const { data, error } = await getSupabase().from('private_info').select('whatsapp').eq('id', userId).maybeSingle();
  if (error) throw error;
  const value = (data as { whatsapp?: unknown } | null)?.whatsapp;
  return typeof value === 'boolean' ? value : null;
}

/** The signed-in user's own WhatsApp choice. */
export function useMyWhatsapp(userId: string): MyWhatsappWatch {
  const flags = useAppFlags();
  const live = useLiveQuery({
    key: keys.myWhatsapp(userId),
    read: () => readMine(userId),
    enabled: userId !== '',
    foreground: false,
  });
  const { write } = live;
  const readOk = userId !== '' && live.data !== undefined && live.error === null;

  const save = useCallback(
    async (on: boolean) => {
      await setMyWhatsapp(on);
      // A read still in flight may predate the save; its answer must not undo it.
      write(on);
    },
    [write],
  );

  return { available: flags.whatsapp && readOk, mine: live.data ?? null, save, reload: live.reload };
}
