import { useCallback, useEffect, useState } from 'react';
import { cardSettings } from '@/core/api/payments';
import type { CardSettings } from '@/core/api/types/payments';
import { useOnForeground } from '@/core/appState';
import { useSequence } from '@/core/live/sequence';

/**
 * The backend's card settings: asked when the view first shows and on every
 * return to the foreground; null until the first answer and after a failure.
 * Only the latest request's answer is applied, so a slow older one never
 * replaces a newer answer.
 */
export function useCardSettings(): CardSettings | null {
  const [settings, setSettings] = useState<CardSettings | null>(null);
  const seq = useSequence();

  const load = useCallback(() => {
    const latest = seq.next();
    cardSettings().then(
      (answer) => {
        if (latest()) setSettings(answer ?? null);
      },
      () => {
        if (latest()) setSettings(null);
      },
    );
  }, [seq]);

  useEffect(() => {
    load();
    return () => seq.drop();
  }, [load, seq]);

  useOnForeground(load);
  return settings;
}
