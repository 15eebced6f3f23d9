import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { api } from '@/core/api';
import { useAuth } from '@/core/session/AuthProvider';

/** Not yet known (undefined), none (null), or the rider's own driver. */
export type OwnDriver = { id: string; name: string } | null | undefined;

/**
 * The rider's own driver, read each time the screen gains focus; a failed
 * read counts as no driver. Only the latest read is applied.
 */
export function useOwnerDriver(): OwnDriver {
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const [driver, setDriver] = useState<OwnDriver>(undefined);
  const reads = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      const mine = ++reads.current;
      api.scheduleOwnDriver(userId).then(
        (found) => {
          if (mine === reads.current) setDriver(found);
        },
        () => {
          if (mine === reads.current) setDriver(null);
        },
      );
      return () => {
        // a read still running when the screen loses focus is not applied
        reads.current += 1;
      };
    }, [userId]),
  );
  return driver;
}
