/*
 * Lets the user settle on one place, in a search view or on a map with a pin, and hands it back
 * once. Suggestions, the phone's place and typed addresses meet in found, which finishes at once
 * or, in the business app, opens the map on the place first. On the map, a move that is not tiny
 * empties the address and asks for a new one after a pause; requests numbers these lookups so that
 * only the newest may fill the pin. Both views end in finish, which stores the place before it
 * leaves the screen.
 */
import Ionicons from '@/ui/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { isBusinessApp } from '@/core/appMode';
import { reverseGeocode } from '@/core/api/places';
import type { LatLng, Place } from '@/core/api/types';
import { useLatest } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { isOwnPath } from '@/core/links/incomingLinks';
import { newSessionToken } from '@/core/links/places';
import { lastKnownPosition } from '@/core/lastKnown';
import { leaveScreen } from '@/core/startScreen';
import { loadLocation } from '@/core/location';
import { PinMap } from '@/maps/PinMap';
import { setPickedPlace } from '@/maps/places/placePick';
import { CurrentPlaceRow, SuggestionCredit, SuggestionRows } from '@/maps/places/SuggestionRows';
import { DEFAULT_CENTER, isTinyMove, MIN_SEARCH_CHARS, pinAddress, startingPlace } from '@/maps/places/placeText';
import { usePlaceLookups } from '@/maps/places/usePlaceLookups';
import { usePlaceSuggestions } from '@/maps/places/usePlaceSuggestions';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { Card, Screen } from '@/ui/LayoutKit';
import { SHEET_MAX_WIDTH } from '@/ui/layout';
import { Muted, Strong, Tiny } from '@/ui/text';
import { colors, font, radius, shadow } from '@/ui/tokens';
import { ListItem } from '@/ui/widgets';

type Params = { key?: string; title?: string; back?: string; lat?: string; lng?: string; address?: string; query?: string };

/** Where the pin's address is looked up after the map comes to rest, and at once on opening without a place. */
const PIN_LOOKUP_MS = 600;

/**
 * A parameter repeated in the link arrives as an array; the first value counts, and an empty array
 * gives undefined.
 */
function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export interface PickPlaceViewProps {
  /** Where suggestions lean to and the map opens (the business's own place in the business app). */
  near?: LatLng | null;
}

/**
 * "/pick-place": finds an address by autocomplete, the phone's place, a typed
 * address or a pin moved on the map, and hands it back to the opening screen
 * under its key.
 */
export default function PickPlaceView({ near = null }: PickPlaceViewProps) {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t, lang } = useI18n();
  const business = isBusinessApp();

  // Worked out once, on the first render; later changes of the params do not touch it. When it is
  // set, the screen opens on the map with the pin already there.
  const [start] = useState(() => startingPlace(params));
  const [mode, setMode] = useState<'search' | 'map'>(start ? 'map' : 'search');
  const [text, setText] = useState(() => one(params.query) ?? '');
  const [token, setToken] = useState(newSessionToken);
  const [bias, setBias] = useState<LatLng | null>(near);
  // DEFAULT_CENTER is stored as the object itself, not a copy: the effect below compares by
  // identity to tell whether the center is still the default.
  const [center, setCenter] = useState<LatLng>(() => start ?? near ?? DEFAULT_CENTER);
  const [moveToken, setMoveToken] = useState(0);
  const [pin, setPin] = useState<Place | null>(start);
  const [resolving, setResolving] = useState(false);

  // Read through refs so that openMap and onMove see the newest pin and center without being
  // rebuilt on each change.
  const pinRef = useLatest(pin);
  const centerRef = useLatest(center);
  // Number of the newest pin request. openMap and onMove raise it, and an answer carrying a lower
  // number is dropped.
  const requests = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const returned = useRef(false);

  const lookups = usePlaceLookups();
  // Searches follow the text alone: the map keeps the list for the way back to search.
  const list = usePlaceSuggestions({ text, enabled: true, near: bias, lang, sessionToken: token });

  // The point given, or else a position the phone already has (never asking here).
  const hasNear = near !== null;
  // Taken apart into numbers, so a parent that passes a new near object with the same coordinates
  // does not run the effect again.
  const nearLat = near?.lat;
  const nearLng = near?.lng;
  useEffect(() => {
    if (nearLat !== undefined && nearLng !== undefined) {
      setBias({ lat: nearLat, lng: nearLng });
      // Only a center still at the default is replaced; one already set by opening the map stays.
      if (!start) setCenter((c) => (c === DEFAULT_CENTER ? { lat: nearLat, lng: nearLng } : c));
      return;
    }
    let live = true;
    (async () => {
      const Location = await loadLocation();
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return;
      const here = await lastKnownPosition(Location);
      if (!live || !here) return;
      setBias(here);
      if (!start) setCenter(here);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [hasNear, nearLat, nearLng, start]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Waits delay, then asks for the address at spot. A failed request settles as null, so resolving
  // ends in that case too, and the pin keeps the coordinates of spot rather than any in the
  // answer. The caller must raise requests.current and pass that number as n.
  const lookUpPin = useCallback(
    (n: number, spot: Place, delay: number) => {
      // One timer at most is waiting: two moves 200 ms apart lead to one lookup, 600 ms after the
      // second.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const settle = (answer: Place | null) => {
          // If lookup 3 is still out when the pin moves and 4 begins, the answer to 3 is ignored
          // and resolving stays true until 4 settles.
          if (n !== requests.current) return;
          setPin({ address: pinAddress(answer, spot.lat, spot.lng), lat: spot.lat, lng: spot.lng });
          setResolving(false);
        };
        reverseGeocode(spot.lat, spot.lng, lang).then(settle, () => settle(null));
      }, delay);
    },
    [lang],
  );

  const openMap = useCallback(
    (place?: Place) => {
      Keyboard.dismiss();
      const target = place ?? pinRef.current ?? { address: '', ...centerRef.current };
      setCenter({ lat: target.lat, lng: target.lng });
      setMoveToken((n) => n + 1);
      setMode('map');
      // Raised even when the place is given and needs no lookup, so that an older answer cannot
      // overwrite its address.
      const n = ++requests.current;
      if (place) {
        if (timer.current) clearTimeout(timer.current);
        setPin(place);
        setResolving(false);
        return;
      }
      const spot = { address: '', lat: target.lat, lng: target.lng };
      setPin(spot);
      setResolving(true);
      lookUpPin(n, spot, 0);
    },
    [pinRef, centerRef, lookUpPin],
  );

  const onMove = useCallback(
    (point: { latitude: number; longitude: number }) => {
      const to = { lat: point.latitude, lng: point.longitude };
      // A report that barely leaves the pin is dropped here; letting it through would wipe a known
      // address and look it up again.
      if (isTinyMove(pinRef.current, to)) return;
      // The old address belongs to the old spot: it is not shown beside the new coordinates.
      const spot = { address: '', ...to };
      setPin(spot);
      setResolving(true);
      lookUpPin(++requests.current, spot, PIN_LOOKUP_MS);
    },
    [pinRef, lookUpPin],
  );

  const finish = useCallback(
    (place: Place) => {
      // A second tap while the screen is leaving would otherwise hand over a place and leave
      // twice.
      if (returned.current) return;
      returned.current = true;
      Keyboard.dismiss();
      // Stored before leaving, so that the place is there when the opening screen comes back.
      setPickedPlace(one(params.key) ?? '', place);
      // `back` comes in with the link: only a path of the app's own is followed.
      const back = one(params.back);
      leaveScreen(router, isOwnPath(back) ? back : '/schedule/new');
    },
    [params.key, params.back, router],
  );

  // In the business app a found place is first shown on the map, where the button hands it over;
  // elsewhere it is handed back at once.
  const found = (place: Place) => (business ? openMap(place) : finish(place));

  const chooseSuggestion = async (placeId: string) => {
    // Sends the token the suggestions were fetched with, so both belong to one session. It is
    // replaced only after a place came back; on failure the same token stays for another try.
    const place = await lookups.details.send({ placeId, sessionToken: token, lang });
    if (!place) return;
    setToken(newSessionToken());
    found(place);
  };

  const pickCurrent = async () => {
    const place = await lookups.here.send(lang);
    if (place) found(place);
    else notify(t('search.locationDenied'));
  };

  const searchTyped = async () => {
    const typed = text.trim();
    // The keyboard's search key gets here too, so without list.fallback or enough characters it
    // does nothing.
    if (!list.fallback || typed.length < MIN_SEARCH_CHARS) return;
    const place = await lookups.typed.send(typed);
    if (place) found(place);
    else notify(t('search.noResults'));
  };

  const title = one(params.title);
  const header = title ? <Stack.Screen options={{ title }} /> : null;

  if (mode === 'map') {
    // An empty address marks a pin not yet looked up, so the button stays off until a lookup has
    // filled it or a place with an address was given.
    const canUse = pin !== null && !resolving && pin.address !== '';
    const reference = near ? { latitude: near.lat, longitude: near.lng } : null;
    return (
      <View style={styles.fill} testID="elegir-lugar-mapa">
        {header}
        <PinMap
          center={{ latitude: center.lat, longitude: center.lng }}
          moveToken={moveToken}
          onMove={onMove}
          reference={reference}
          style={styles.fill}
          testID="mapa-marcar"
        />
        <View style={styles.hint} pointerEvents="none">
          <Tiny center color={colors.ink} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {t('place.mapHint')}
          </Tiny>
        </View>
        <View style={styles.sheet}>
          <View style={styles.sheetBody}>
          <Muted maxFontSizeMultiplier={1.3}>{t('place.pinAddress')}</Muted>
          <View style={styles.pinRow}>
            {resolving ? (
              <ActivityIndicator color={colors.primary} accessibilityLabel={t('place.resolving')} />
            ) : (
              <Ionicons name="location" size={22} color={colors.danger} />
            )}
            <Strong style={styles.pinText} numberOfLines={3} maxFontSizeMultiplier={1.3} testID="direccion-marcada">
              {resolving ? t('place.resolving') : pin?.address || t('place.pinNoAddress')}
            </Strong>
          </View>
          <Button title={t('place.usePin')} disabled={!canUse} onPress={() => pin && finish(pin)} testID="usar-este-punto" />
          <Button title={t('place.searchAgain')} variant="ghost" size="sm" onPress={() => setMode('search')} testID="buscar-otra" />
          </View>
        </View>
      </View>
    );
  }

  const typed = text.trim();
  const busy = lookups.loading || list.loading;
  // An empty list means no match only when nothing is loading or pending; without those checks the
  // message would flash while an answer is on its way.
  const showNotFound = !busy && !list.pending && !list.fallback && typed.length >= MIN_SEARCH_CHARS && list.suggestions.length === 0;
  return (
    <Screen scroll keyboard edges={['bottom']} testID="elegir-lugar">
      {header}
      <Card>
        <TextInput
          testID="buscar-direccion"
          value={text}
          onChangeText={setText}
          placeholder={t('place.searchPh')}
          placeholderTextColor={colors.faint}
          accessibilityLabel={t('schedule.form.pickAddress')}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => void searchTyped()}
          maxFontSizeMultiplier={1.3}
          style={styles.input}
        />
        <Muted style={styles.help} maxFontSizeMultiplier={1.3}>
          {t('place.searchHelp')}
        </Muted>
      </Card>
      <View style={styles.list}>
        <CurrentPlaceRow locating={lookups.locating} onPress={() => void pickCurrent()} />
        <ListItem icon="map" title={t('place.onMap')} subtitle={t('place.onMapHelp')} onPress={() => openMap()} testID="marcar-en-mapa" />
        <SuggestionRows list={list} typed={typed} onSearchTyped={() => void searchTyped()} onChoose={(id) => void chooseSuggestion(id)} />
      </View>
      {busy ? <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel={t('place.resolving')} testID="buscando" /> : null}
      {showNotFound ? (
        <View style={styles.notFound}>
          <Muted center maxFontSizeMultiplier={1.3}>
            {t('place.notFound')}
          </Muted>
          <Button title={t('place.onMap')} variant="secondary" icon="map" onPress={() => openMap()} testID="no-encontrada-mapa" />
        </View>
      ) : null}
      <SuggestionCredit list={list} />
    </Screen>
  );
}

/**
 * The hint and the sheet lie over the map by absolute position and zIndex; on a wide screen the
 * sheet spans the width while its body stops at SHEET_MAX_WIDTH and is centered.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { minHeight: 48, fontSize: font.body + 1, color: colors.ink, paddingHorizontal: 12, borderRadius: radius.md, backgroundColor: colors.surface },
  help: { marginTop: 8 },
  list: { marginTop: 12 },
  spinner: { marginVertical: 16 },
  notFound: { gap: 12, alignItems: 'center', marginTop: 12 },
  hint: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.92)',
    zIndex: 3,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 24,
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    zIndex: 3,
    ...shadow,
  },
  sheetBody: { gap: 10, width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center' },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 28 },
  pinText: { flex: 1 },
});
