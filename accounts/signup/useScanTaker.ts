import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { codeFromQr } from '@/accounts/signup/inviteCode';

/** The scanner route, the same on every platform: it takes no props. */
export type ScanScreenType = () => React.JSX.Element;

/**
 * Takes scanned texts: the first that holds a code returns to the sign-up
 * page with it (or opens one when none lies below); later ones are ignored.
 * Answers whether the text gave a code.
 */
export function useScanTaker(): (text: string) => boolean {
  const taken = useRef(false);
  return useCallback((text: string) => {
    if (taken.current) return true;
    const code = codeFromQr(text);
    if (!code) return false;
    taken.current = true;
    router.dismissTo({ pathname: '/sign-up', params: { code, scan: String(Date.now()) } });
    return true;
  }, []);
}
