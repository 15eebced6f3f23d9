import Ionicons from '@/ui/Ionicons';
import { router, useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WhatsAppAsk } from '@/accounts/WhatsAppAsk';
import type { LatLng } from '@/core/api/types';
import { money } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { radarCars, useRadar } from '@/core/live/radar';
import { useSettings } from '@/core/live/settings';
import { useAuth } from '@/core/session/AuthProvider';
import { POSITION_LIMIT_MS, rememberSpot } from '@/maps/devicePosition';
import { RideMap } from '@/maps/RideMap';
import { NoticeBanner } from '@/notify/NoticeBanner';
import { NoticesCard } from '@/notify/NoticesCard';
import { findMe } from '@/rides/choose/findMe';
import { useDriverChoiceTrip } from '@/rides/home/driverChoiceTrip';
import { HomeDoors } from '@/rides/home/HomeDoors';
import { HomeRideList } from '@/rides/home/HomeRideList';
import { homeRate, requestRoute } from '@/rides/home/homeRules';
import { OwnDriverCard } from '@/rides/home/OwnDriverCard';
import { useRiderHome } from '@/rides/home/useRiderHome';
import { SheetDock } from '@/ui/LayoutKit';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { Body, Muted, Strong } from '@/ui/text';
import { colors, font, radius, shadow } from '@/ui/tokens';

const SHEET_HEIGHT_GUESS = 300;

const openDriverChoice = () => router.push('/choose-driver');

/** The phone's position once, when the home first shows; the permission is asked if never answered. */
function useHomeCentre(): LatLng | null {
  const [centre, setCentre] = useState<LatLng | null>(null);
  useEffect(() => {
    let live = true;
    void findMe(POSITION_LIMIT_MS).then((found) => {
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

function RateLine({ driverRate }: { driverRate: unknown }) {
  const { t } = useI18n();
  const { country } = useAuth();
  const { settings } = useSettings();
  if (!settings) return null;
  const rate = homeRate(driverRate, country?.rate, settings.rate_per_mile);
  if (rate === null) return null;
  const key = country?.unit === 'km' ? 'rider.ratePerKm' : 'rider.ratePerMile';
  return (
    <Muted center testID="tarifa" maxFontSizeMultiplier={1.3}>
      {t(key, { rate: money(rate) })}
    </Muted>
  );
}

/** The rider app's home: the map with the cars around, and the sheet with every way to a ride. */
export function RiderHome() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const tabSpace = useTabBarSpace();
  const focused = useIsFocused();
  const centre = useHomeCentre();
  const home = useRiderHome();
  const { owner, current, upcoming, accountActive } = home;
  const radar = useRadar(centre, focused);
  const [sheetHeight, setSheetHeight] = useState(SHEET_HEIGHT_GUESS);

  // Only from the home in view: a screen opened straight above it goes first.
  useDriverChoiceTrip(focused ? owner : undefined, openDriverChoice);

  const request = () => router.push(requestRoute(owner));
  const mapCentre = centre ? { latitude: centre.lat, longitude: centre.lng } : null;
  // one car list per radar answer, not one per render: the map compares it to redraw
  const cars = useMemo(() => radarCars(radar.radar, null), [radar.radar]);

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
      <SheetDock>
        <View style={styles.sheet} onLayout={(e) => setSheetHeight(Math.round(e.nativeEvent.layout.height))} testID="inicio-hoja">
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + tabSpace }]} keyboardShouldPersistTaps="handled">
            <NoticeBanner />
            <NoticesCard role="rider" />
            <WhatsAppAsk />
            {accountActive ? (
              <>
                <HomeDoors spot={centre} focused={focused} onDriver={request} />
                <Pressable
                  testID="a-donde"
                  accessibilityRole="search"
                  accessibilityLabel={t('rider.whereTo')}
                  onPress={request}
                  style={({ pressed }) => [styles.whereTo, pressed && styles.pressed]}
                >
                  <Ionicons name="search" size={20} color={colors.ink} />
                  <Strong style={styles.grow} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                    {t('rider.whereTo')}
                  </Strong>
                  <View style={styles.now}>
                    <Ionicons name="time-outline" size={15} color={colors.chipInk} />
                    <Text style={styles.nowText} maxFontSizeMultiplier={1.3}>
                      {t('confirm.now')}
                    </Text>
                  </View>
                </Pressable>
              </>
            ) : (
              <View testID="cuenta-desactivada" style={styles.disabled}>
                <Ionicons name="lock-closed" size={22} color={colors.danger} />
                <View style={styles.grow}>
                  <Strong style={styles.dangerText} maxFontSizeMultiplier={1.3}>
                    {t('rider.disabledTitle')}
                  </Strong>
                  <Body maxFontSizeMultiplier={1.3}>{t('rider.disabledBody')}</Body>
                </View>
              </View>
            )}
            <OwnDriverCard owner={owner} radar={radar.radar} />
            <HomeRideList upcoming={upcoming} hasDriver={!!owner} />
            <RateLine driverRate={owner?.driver?.rate} />
          </ScrollView>
        </View>
      </SheetDock>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  grow: { flex: 1, minWidth: 0 },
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
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.canvas,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...shadow,
  },
  content: { padding: 16, gap: 12 },
  whereTo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  now: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.full, backgroundColor: colors.chip },
  nowText: { fontSize: font.small, fontWeight: '700', color: colors.chipInk },
  disabled: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.dangerSoft,
  },
  dangerText: { color: colors.danger },
});
