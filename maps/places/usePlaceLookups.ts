import { useMutation } from '@tanstack/react-query';
import { placeDetails } from '@/core/api/places';
import { currentPlace, geocodeAddress } from '@/core/links/places';

/** The one-off lookups that end in a chosen place: a suggestion's details, the phone's place, a typed address. */
export function usePlaceLookups() {
  const details = useMutation({
    mutationFn: ({ placeId, sessionToken, lang }: { placeId: string; sessionToken: string; lang: string }) => placeDetails(placeId, sessionToken, lang),
  });
  const here = useMutation({ mutationFn: (lang: string) => currentPlace(lang) });
  const typed = useMutation({ mutationFn: (text: string) => geocodeAddress(text) });
  return { details, here, typed, loading: details.isPending || typed.isPending, locating: here.isPending };
}
