import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/appState';
import { DRAFT_SAVE_DELAY_MS, draftKey, isBlankDraft, packDraft, unpackDraft, type DraftRecord, type DraftValue } from '@/accounts/signup/drafts';

export interface FormDraftOptions {
  /** Fields never written to the device (passwords). */
  skip?: readonly string[];
  /** Fields that do not make a form count as filled. */
  ignore?: readonly string[];
}

export interface FormDraft {
  restored: boolean;
  /** After a successful send: removes the draft and saves nothing more while the page stays open. */
  clear: () => void;
  /** Throws the restored draft away; saving goes on. */
  discard: () => void;
}

const NONE: readonly string[] = [];
const ignoreFailure = () => undefined;

/**
 * Reads the form's draft when the page opens and hands it to `restore`; then
 * writes the fields 600 ms after each pause in typing (a blank form removes
 * the draft). Changes of the last 600 ms before the page closes are not kept.
 */
export function useFormDraft(
  formId: string,
  values: Readonly<Record<string, DraftValue>>,
  restore: (draft: DraftRecord) => void,
  { skip = NONE, ignore = NONE }: FormDraftOptions = {},
): FormDraft {
  const key = draftKey(formId);
  const [loaded, setLoaded] = useState(false);
  const [restored, setRestored] = useState(false);
  const cleared = useRef(false);
  const latest = useLatest({ values, restore, skip, ignore });

  useEffect(() => {
    let open = true;
    setLoaded(false);
    void (async () => {
      let text: string | null = null;
      try {
        text = await AsyncStorage.getItem(key);
      } catch {
        // an unreadable store counts as no draft
      }
      if (!open) return;
      const draft = unpackDraft(text, Date.now());
      if (draft && !isBlankDraft(draft, latest.current.ignore)) {
        latest.current.restore(draft);
        setRestored(true);
      }
      setLoaded(true);
    })();
    return () => {
      open = false;
    };
  }, [key, latest]);

  const valuesText = JSON.stringify(values);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => {
      if (cleared.current) return;
      const now = latest.current;
      const work = isBlankDraft(now.values, now.ignore) ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, packDraft(now.values, Date.now(), now.skip));
      work.catch(ignoreFailure);
    }, DRAFT_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded, valuesText, key, latest]);

  const remove = useCallback(() => {
    try {
      AsyncStorage.removeItem(key).catch(ignoreFailure);
    } catch {
      // the store never fails a form
    }
  }, [key]);

  const clear = useCallback(() => {
    cleared.current = true;
    remove();
  }, [remove]);

  const discard = useCallback(() => {
    setRestored(false);
    remove();
  }, [remove]);

  return { restored, clear, discard };
}
