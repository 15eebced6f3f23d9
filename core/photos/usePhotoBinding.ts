import { useEffect, useState } from 'react';

import type { PhotoKind, PhotoSize } from '@/core/photos/photoCache';

/** Whether the screen has an answer for the current id and size, and what it is. */
export interface PhotoState {
  uri: string | null;
  known: boolean;
}

interface Held {
  uri: string | null;
  /** id and size the last answer was for */
  for: string;
}

const keyOf = (id: string, size: PhotoSize) => `${size}:${id}`;

/** Binds a screen to one photo; the previous photo stays shown until the new answer comes. */
export function usePhotoBinding(kind: PhotoKind, id: string, size: PhotoSize = 'thumb'): PhotoState {
  const [held, setHeld] = useState<Held>(() => {
    const cached = id ? kind.peek(id, size) : undefined;
    return cached === undefined ? { uri: null, for: '' } : { uri: cached, for: keyOf(id, size) };
  });

  useEffect(() => {
    if (!id) {
      setHeld({ uri: null, for: '' });
      return;
    }
    const key = keyOf(id, size);
    let dropped = false;
    const apply = (uri: string | null) => {
      if (!dropped) setHeld((h) => (h.uri === uri && h.for === key ? h : { uri, for: key }));
    };
    const reload = () => {
      const cached = kind.peek(id, size);
      if (cached !== undefined) apply(cached);
      else void kind.load(id, size).then(apply);
    };
    reload();
    const unwatch = kind.watch(id, reload);
    return () => {
      dropped = true;
      unwatch();
    };
  }, [kind, id, size]);

  return { uri: held.uri, known: id !== '' && held.for === keyOf(id, size) };
}
