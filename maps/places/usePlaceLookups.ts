import { placeDetails } from '@/core/api/places';
import { useI18n } from '@/core/i18n';
import { currentPlace, geocodeAddress } from '@/core/links/places';
import { useSend } from '@/core/query/useSend';
import { notifyFailure } from '@/ui/failureNotice';

/**
 * The one-off lookups that end in a chosen place: a suggestion's details (a failure is told),
 * the phone's place and a typed address (a failure answers nothing, as no place found does).
 */
export function usePlaceLookups() {
  const { t } = useI18n();
  const details = useSend({
    mutationFn: ({ placeId, sessionToken, lang }: { placeId: string; sessionToken: string; lang: string }) => placeDetails(placeId, sessionToken, lang),
    onError: (failure) => notifyFailure(failure, t),
  });
  const here = useSend({ mutationFn: (lang: string) => currentPlace(lang) });
  const typed = useSend({ mutationFn: (text: string) => geocodeAddress(text) });
  return { details, here, typed, loading: details.pending || typed.pending, locating: here.pending };
}
