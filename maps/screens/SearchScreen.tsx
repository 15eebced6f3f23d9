/*
 * Lets the rider fill a pickup and a drop-off and sends the finished pair to the confirmation
 * route. Each field keeps its text apart from its chosen place, and editing the text drops the
 * place. The active field's text feeds a single suggestion list; a pressed suggestion, a typed
 * search or the current-location row looks up a place and stores it in state. An effect watches
 * the two places and does the navigation, so the lookups never push a route themselves.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { LatLng, Place } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { currentPlace, newSessionToken } from '@/core/links/places';
import { confirmParams, MIN_SEARCH_CHARS } from '@/maps/places/placeText';
import { CurrentPlaceRow, SuggestionCredit, SuggestionRows } from '@/maps/places/SuggestionRows';
import { usePlaceLookups } from '@/maps/places/usePlaceLookups';
import { usePlaceSuggestions } from '@/maps/places/usePlaceSuggestions';
import { notify } from '@/ui/dialogs';
import { Card, Screen } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { colors, font, radius } from '@/ui/tokens';

type Field = 'pickup' | 'dropoff';
/**
 * Scheduling values from the route; they are not used here beyond being handed on to the
 * confirmation.
 */
type Params = { later?: string; day?: string };

/**
 * "/search": the first step of a ride request. The pickup starts as the
 * phone's place; once both places are set the confirmation opens with them.
 */
export default function SearchScreen() {
  const { later, day } = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t, lang, complete } = useI18n();

  // Decides whose text is searched and which field a looked-up place goes to.
  const [active, setActive] = useState<Field>('dropoff');
  // Null until a place is chosen or found. Typed text alone never counts as a place, so it cannot
  // open the confirmation.
  const [pickup, setPickup] = useState<Place | null>(null);
  const [dropoff, setDropoff] = useState<Place | null>(null);
  const [pickupText, setPickupText] = useState('');
  const [dropoffText, setDropoffText] = useState('');
  // The function is passed uncalled, so React uses it for the initial state instead of making a
  // new token on each render.
  const [token, setToken] = useState(newSessionToken);
  // Coordinates that searches should favour. They stay null when no current place is found, and
  // searches then run without them.
  const [bias, setBias] = useState<LatLng | null>(null);
  const [pickupIsCurrent, setPickupIsCurrent] = useState(false);

  // Once the rider has typed or chosen a pickup, a current place found late no longer replaces it.
  const pickupTouched = useRef(false);
  // The values that last opened the confirmation. A ref, because writing it must not cause another
  // render.
  const pushed = useRef<readonly unknown[] | null>(null);
  // One lookup at a time, so one pair of places opens the confirmation once.
  const looking = useRef(false);
  const pickupInput = useRef<TextInput>(null);
  const dropoffInput = useRef<TextInput>(null);

  const lookups = usePlaceLookups();
  const text = active === 'pickup' ? pickupText : dropoffText;
  // Only the pickup that is the phone's own place has nothing to search for.
  const quiet = active === 'pickup' && pickupIsCurrent;
  const list = usePlaceSuggestions({ text, enabled: !quiet, field: active, near: bias, lang, sessionToken: token });

  // Leaves pickupTouched alone: the lookup on opening calls this only while the flag is false, and
  // the pressed row sets the flag itself.
  const takeCurrent = useCallback((place: Place) => {
    setBias({ lat: place.lat, lng: place.lng });
    setPickup(place);
    setPickupText(place.address);
    setPickupIsCurrent(true);
  }, []);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has gone is dropped.
    let live = true;
    currentPlace(lang).then(
      (place) => {
        if (!live || !place) return;
        // The late place is still useful for ranking searches, so only the bias changes and the
        // rider's own pickup stays.
        if (pickupTouched.current) setBias({ lat: place.lat, lng: place.lng });
        else takeCurrent(place);
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // only on opening; a language change does not look again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of either place (a place chosen again is a new one) opens the
  // confirmation once both are set; a re-render alone opens nothing.
  useEffect(() => {
    if (!pickup || !dropoff) {
      // Forgetting the pair here lets the same places open the confirmation again after an edit:
      // editing sets the drop-off to null, and choosing it once more counts as a new pair.
      pushed.current = null;
      return;
    }
    const pair = [pickup, dropoff, later, day] as const;
    // Parts are compared by identity, not content. This stops a second push when the effect reruns
    // for another reason, such as a changed router object.
    if (pushed.current && pair.every((part, i) => part === pushed.current![i])) return;
    pushed.current = pair;
    Keyboard.dismiss();
    // The cast switches off type checking of the route, so the compiler will not notice a wrong
    // path or parameter here.
    router.push({ pathname: '/confirm', params: confirmParams(pickup, dropoff, later, day) } as never);
  }, [pickup, dropoff, later, day, router]);

  // The screen waits hidden for the rest of its texts on the web, where a hidden
  // field cannot take the focus: it is given once the screen shows.
  const focusedOnce = useRef(false);
  useEffect(() => {
    // The ref keeps this to one time, so a later change of complete cannot pull the focus away
    // from the pickup.
    if (!complete || focusedOnce.current) return;
    focusedOnce.current = true;
    dropoffInput.current?.focus();
  }, [complete]);

  // Sets the active field directly as well as focusing, so the search switches without waiting for
  // the focus event.
  const focusDropoff = () => {
    setActive('dropoff');
    dropoffInput.current?.focus();
  };

  // Stores a looked-up place in its field. A pickup moves the rider on to the drop-off; a drop-off
  // moves nothing, because the effect opens the confirmation if a pickup is set and otherwise
  // waits for one.
  const choose = (field: Field, place: Place) => {
    // A choice ends the search session, so later searches carry a new token. The details request
    // has already been sent with the old one.
    setToken(newSessionToken());
    list.clear();
    if (field === 'pickup') {
      pickupTouched.current = true;
      setPickup(place);
      setPickupText(place.address);
      // A chosen pickup can be searched again when focused, unlike the phone's own place.
      setPickupIsCurrent(false);
      focusDropoff();
    } else {
      setDropoffText(place.address);
      setDropoff(place);
    }
  };

  /** Runs one lookup; a press while another one runs is ignored. */
  const lookUp = async (run: () => Promise<void>) => {
    if (looking.current) return;
    // A ref takes effect at once, so two presses before the next render cannot both get through.
    // The finally block frees it even when the lookup throws.
    looking.current = true;
    try {
      await run();
    } finally {
      looking.current = false;
    }
  };

  const chooseSuggestion = (placeId: string) =>
    lookUp(async () => {
      // Read before the await, because the rider may focus the other field while the request runs
      // and the place belongs to the field it was asked for.
      const field = active;
      const place = await lookups.details.send({ placeId, sessionToken: token, lang });
      if (place) choose(field, place);
    });

  const searchTyped = () =>
    lookUp(async () => {
      const field = active;
      const typed = text.trim();
      // The submit key reaches this even while suggestions work, so it does nothing unless the
      // list is in fallback. 'Blue Mall' in fallback goes to the geocoder; a text below the
      // minimum is ignored without a message.
      if (!list.fallback || typed.length < MIN_SEARCH_CHARS) return;
      const place = await lookups.typed.send(typed);
      if (place) choose(field, place);
      else notify(t('search.noResults'));
    });

  const askCurrent = () =>
    lookUp(async () => {
      const place = await lookups.here.send(lang);
      if (!place) {
        notify(t('search.locationDenied'));
        return;
      }
      // Set first, so that if the lookup from opening is still running, its answer moves only the
      // bias and cannot replace this pickup with a second object, which would count as a new pair.
      pickupTouched.current = true;
      takeCurrent(place);
      focusDropoff();
    });

  const typed = text.trim();
  const busy = lookups.loading || list.loading;
  // The pickup always has its current-location row to show. The drop-off needs suggestions, or a
  // long enough text in fallback, for the list to appear.
  const showList = active === 'pickup' || (list.fallback && typed.length >= MIN_SEARCH_CHARS) || list.suggestions.length > 0;
  // Pending is excluded as well as busy, so the message does not flash during the delay between
  // the last keystroke and the request.
  const showNoResults =
    !busy && !list.pending && !quiet && typed.length >= MIN_SEARCH_CHARS && !list.fallback && list.suggestions.length === 0;

  return (
    <Screen scroll keyboard edges={['bottom']} testID="buscar">
      <Card>
        <View style={styles.fields}>
          <View style={styles.rail} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <View style={styles.dot} />
            <View style={styles.line} />
            <View style={styles.square} />
          </View>
          <View style={styles.inputs}>
            <TextInput
              ref={pickupInput}
              testID="buscar-origen"
              value={pickupText}
              onChangeText={(value) => {
                // An edit makes the stored place stale, so it is dropped, and the flag keeps a
                // late current place from overwriting what was typed.
                pickupTouched.current = true;
                setPickupText(value);
                setPickup(null);
                setPickupIsCurrent(false);
              }}
              onFocus={() => setActive('pickup')}
              selectTextOnFocus
              placeholder={t('search.pickup')}
              placeholderTextColor={colors.faint}
              accessibilityLabel={t('search.pickup')}
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void searchTyped()}
              maxFontSizeMultiplier={1.3}
              style={[styles.input, active === 'pickup' && styles.activeInput]}
            />
            <TextInput
              ref={dropoffInput}
              testID="buscar-destino"
              value={dropoffText}
              onChangeText={(value) => {
                setDropoffText(value);
                // Clearing the place also empties the remembered pair through the effect. No
                // touched flag is needed, since nothing fills the drop-off on its own.
                setDropoff(null);
              }}
              onFocus={() => setActive('dropoff')}
              autoFocus
              placeholder={t('search.dropoff')}
              placeholderTextColor={colors.faint}
              accessibilityLabel={t('search.dropoff')}
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void searchTyped()}
              maxFontSizeMultiplier={1.3}
              style={[styles.input, active === 'dropoff' && styles.activeInput]}
            />
          </View>
        </View>
      </Card>
      {showList ? (
        <View style={styles.list} testID="buscar-lista">
          {active === 'pickup' ? <CurrentPlaceRow locating={lookups.locating} onPress={() => void askCurrent()} /> : null}
          <SuggestionRows list={list} typed={typed} onSearchTyped={() => void searchTyped()} onChoose={(id) => void chooseSuggestion(id)} />
        </View>
      ) : null}
      {busy ? <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel={t('search.locating')} testID="buscando" /> : null}
      {showNoResults ? (
        <Muted center style={styles.spinner} maxFontSizeMultiplier={1.3} testID="sin-resultados">
          {t('search.noResults')}
        </Muted>
      ) : null}
      <SuggestionCredit list={list} />
    </Screen>
  );
}

/**
 * Both input states share the same border width, so activating a field changes colours without
 * shifting the layout. The rail stretches to the height of the inputs, and its flexible line fills
 * the gap between the markers.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  rail: { width: 12, alignItems: 'center', paddingVertical: 20 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.pickup },
  line: { flex: 1, width: 2, marginVertical: 4, backgroundColor: colors.line2 },
  square: { width: 10, height: 10, backgroundColor: colors.dropoff },
  inputs: { flex: 1, gap: 10 },
  input: {
    minHeight: 48,
    fontSize: font.body,
    color: colors.ink,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
  },
  activeInput: { borderColor: colors.primary, backgroundColor: colors.bg },
  list: { marginTop: 12 },
  spinner: { marginVertical: 16 },
});
