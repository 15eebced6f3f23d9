import { useCallback, useEffect, useState } from 'react';

import { setMyWhatsapp } from '@/core/api/account';
import { getSupabase } from '@/core/api/client';
import { getContactInfo } from '@/core/api/common';
import type { ContactInfo } from '@/core/api/types';
import { useOnForeground } from '@/core/appState';
import { useSequence } from '@/core/live/sequence';
import { useAppFlags } from '@/core/live/settings';

/** How to reach another user; null until read, when unknown, or after a failure. */
export function useContactInfo(userId: string): ContactInfo | null {
  const [info, setInfo] = useState<ContactInfo | null>(null);
  const seq = useSequence();

  const read = useCallback(async () => {
    if (!userId) return;
    const isLatest = seq.next();
    let next: ContactInfo | null;
    try {
      next = await getContactInfo(userId);
    } catch {
      next = null;
    }
    if (isLatest()) setInfo(next);
  }, [userId, seq]);

  useEffect(() => {
    setInfo(null);
    void read();
    return () => seq.drop();
  }, [read, seq]);
  useOnForeground(() => void read());

  return info;
}

export interface MyWhatsappWatch {
  /** The service offers WhatsApp and the user's own choice could be read. */
  available: boolean;
  mine: boolean | null;
  save: (on: boolean) => Promise<void>;
  reload: () => Promise<void>;
}

/** The signed-in user's own WhatsApp choice. */
export function useMyWhatsapp(userId: string): MyWhatsappWatch {
  const flags = useAppFlags();
  const [mine, setMine] = useState<boolean | null>(null);
  const [readOk, setReadOk] = useState(false);
  const seq = useSequence();

  const reload = useCallback(async () => {
    const isLatest = seq.next();
    if (!userId) {
      setReadOk(false);
      return;
    }
    try {
      const { data, error } = await getSupabase()
        .from('private_info')
        .select('whatsapp')
        .eq('id', userId)
        .maybeSingle();
      if (error) throw error;
      if (!isLatest()) return;
      const value = (data as { whatsapp?: unknown } | null)?.whatsapp;
      setMine(typeof value === 'boolean' ? value : null);
      setReadOk(true);
    } catch {
      if (isLatest()) setReadOk(false);
    }
  }, [userId, seq]);

  useEffect(() => {
    void reload();
    return () => seq.drop();
  }, [reload, seq]);

  const save = useCallback(
    async (on: boolean) => {
      await setMyWhatsapp(on);
      // A read still in flight may predate the save; its answer must not undo it.
      seq.drop();
      setMine(on);
    },
    [seq],
  );

  return { available: flags.whatsapp && readOk, mine, save, reload };
}
