import { useCallback, useEffect, useRef, useState } from 'react';
import { cardSettings } from '@/core/api/payments';
import type { CardSettings } from '@/core/api/types/payments';
import { useOnForeground } from '@/core/appState';

/**
 * The backend's card settings: asked when the view first shows and on every
 * return to the foreground; null until the first answer and after a failure.
 * Overlapping answers are not ordered: the last to arrive is held.
 */
export function useCardSettings(): CardSettings | null {
  const [settings, setSettings] = useState<CardSettings | null>(null);
  const shown = useRef(false);

  const load = useCallback(() => {
    cardSettings().then(
      (answer) => {
        if (shown.current) setSettings(answer ?? null);
      },
      () => {
        if (shown.current) setSettings(null);
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  useOnForeground(load);
  return settings;
}
