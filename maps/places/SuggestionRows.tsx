import { StyleSheet } from 'react-native';
import { useI18n } from '@/core/i18n';
import { MIN_SEARCH_CHARS } from '@/maps/places/placeText';
import type { Suggestions } from '@/maps/places/usePlaceSuggestions';
import { Tiny } from '@/ui/text';
import { ListItem } from '@/ui/widgets';

// The rows of the address searches: the phone's place, the typed address
// (where autocomplete is not offered) and the suggestions, with their credit.

export function CurrentPlaceRow({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <ListItem
      icon="navigate"
      tone="green"
      title={t('search.currentLocation')}
      subtitle={locating ? t('search.locating') : undefined}
      onPress={onPress}
      testID="ubicacion-actual"
    />
  );
}

interface SuggestionRowsProps {
  list: Suggestions;
  /** The searched text, trimmed. */
  typed: string;
  onSearchTyped: () => void;
  onChoose: (placeId: string) => void;
}

export function SuggestionRows({ list, typed, onSearchTyped, onChoose }: SuggestionRowsProps) {
  const { t } = useI18n();
  return (
    <>
      {list.fallback && typed.length >= MIN_SEARCH_CHARS ? (
        <ListItem icon="search" title={t('search.searchAddress')} subtitle={typed} onPress={onSearchTyped} testID="buscar-escrita" />
      ) : null}
      {list.suggestions.map((s) => (
        <ListItem key={s.placeId} icon="location" tone="red" title={s.title} subtitle={s.subtitle} onPress={() => onChoose(s.placeId)} testID={`sugerencia-${s.placeId}`} />
      ))}
    </>
  );
}

/** The suggestion provider's credit, shown while its suggestions are. */
export function SuggestionCredit({ list }: { list: Suggestions }) {
  if (list.suggestions.length === 0 || !list.attribution) return null;
  return (
    <Tiny center style={styles.credit}>
      {list.attribution}
    </Tiny>
  );
}

const styles = StyleSheet.create({
  credit: { marginTop: 12 },
});
