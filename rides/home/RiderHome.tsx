/*
 * Puts the rider's home together: a map filling the screen, a banner over it while a ride is under
 * way, and the sheet. The position is found once and feeds the map, the radar and the sheet; the
 * radar's answer then gives the map its cars and the sheet the own driver's state. The sheet's
 * measured height comes back as the map's bottom padding. Values handed to the sheet keep their
 * identity where possible, because it is memoised.
 */
import Ionicons from '@/ui/Ionicons';
import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { radarCars, useRadar } from '@/core/live/radar';
import { POSITION_LIMIT_MS, rememberSpot } from '@/maps/position/devicePosition';
import { RideMap } from '@/maps/RideMap';
import { findMe } from '@/rides/choose/findMe';
import { useDriverChoiceTrip } from '@/rides/home/driverChoiceTrip';
import { requestRoute } from '@/rides/home/homeRules';
import { HomeSheet } from '@/rides/home/HomeSheet';
import { useRiderHome } from '@/rides/home/useRiderHome';
import { colors, font, radius, shadow } from '@/ui/tokens';

/**
 * Stands in as the map's bottom padding until the sheet's first layout reports its real height.
 */
const SHEET_HEIGHT_GUESS = 300;

/**
 * Defined outside the component, so the hook that receives it gets the same function on each
 * render.
 */
const openDriverChoice = () => router.push('/choose-driver');

/** The phone's position once, when the home first shows; the permission is asked if never answered. */
function useHomeCentre(): LatLng | null {
  const [centre, setCentre] = useState<LatLng | null>(null);
  // The empty dependency list runs this once per mount: coming back into focus does not look for
  // the position again.
  useEffect(() => {
    // Turned off by the cleanup, so a position that arrives after the home is gone is neither
    // remembered nor set.
    let live = true;
    void findMe(POSITION_LIMIT_MS).then((found) => {
      // Without a position the centre stays null: the map gets no centre and the doors no spot.
      if (!live || !found) return;
      rememberSpot(found);
      setCentre(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return centre;
}

/** The rider app's home: the map with the cars around, and the sheet with every way to a ride. */
export function RiderHome() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const centre = useHomeCentre();
  const home = useRiderHome();
  const { owner, current, upcoming, accountActive } = home;
  const radar = useRadar(centre, focused);
  // A new height renders this component and moves the map's padding. The setter keeps its
  // identity, so the sheet itself is not redrawn by it unless another prop changed.
  const [sheetHeight, setSheetHeight] = useState(SHEET_HEIGHT_GUESS);

  // Only from the home in view: a screen opened straight above it goes first.
  useDriverChoiceTrip(focused ? owner : undefined, openDriverChoice);

  // Renewed only when the owner changes, as the route depends on it. A fresh function on each
  // render would defeat the sheet's memo.
  const request = useCallback(() => router.push(requestRoute(owner)), [owner]);
  // The map takes latitude and longitude, while the sheet and the radar get the original centre
  // object, which stays the same between renders.
  const mapCentre = centre ? { latitude: centre.lat, longitude: centre.lng } : null;
  // one car list per radar answer, not one per render: the map compares it to redraw
  const cars = useMemo(() => radarCars(radar.radar, null), [radar.radar]);

  // The strip holding the banner uses box-none, so touches beside the banner still reach the map;
  // only the banner itself takes them. Its top padding adds 8 to the safe area inset to stay clear
  // of the status bar.
  return (
    <View style={styles.fill} testID="inicio-rider">
      <RideMap
        style={StyleSheet.absoluteFill}
        center={mapCentre}
        showsUser
        bottomPadding={sheetHeight}
        cars={cars}
        fitPoints={radar.fit.points ?? undefined}
        fitToken={radar.fit.token}
        testID="inicio-mapa"
      />
      {current ? (
        <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <Pressable
            testID="viaje-en-curso"
            accessibilityRole="button"
            accessibilityLabel={t('rider.activeRide')}
            onPress={() => router.push(`/ride/${current.id}`)}
            style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          >
            <Ionicons name="car" size={20} color="#FFFFFF" />
            <Text style={styles.bannerText} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {t('rider.activeRide')}
            </Text>
            <Ionicons name="chevron-forward" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      <HomeSheet
        centre={centre}
        focused={focused}
        owner={owner}
        ownerState={radar.radar?.owner}
        upcoming={upcoming}
        accountActive={accountActive}
        onDriver={request}
        onHeight={setSheetHeight}
      />
    </View>
  );
}

/**
 * The banner fills the strip up to 600 wide and is centred beyond that, as on a tablet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  pressed: { opacity: 0.8 },
  top: { position: 'absolute', top: 0, left: 16, right: 16, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    ...shadow,
  },
  bannerText: { flex: 1, color: '#FFFFFF', fontWeight: '800', fontSize: font.body },
});
