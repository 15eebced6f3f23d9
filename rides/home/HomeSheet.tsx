/*
 * Lays out the scrolling sheet over the rider's map: notices first, then the ways to a ride or the
 * disabled account message, the own driver, the coming rides and the rate. It receives its ride
 * data from the parent and reports two things back, a press that asks for a ride and its own
 * measured height. Settings and the country's terms are read separately by the rate line, so a
 * change there does not need new props.
 */
import Ionicons from '@/ui/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WhatsAppAsk } from '@/accounts/WhatsAppAsk';
import type { LatLng, Ride } from '@/core/api/types';
import type { OwnDriver } from '@/core/api/types/riderHome';
import type { Radar } from '@/core/api/types/rides';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { useSettings } from '@/core/live/settings';
import { useAuth } from '@/core/session/AuthProvider';
import { NoticeBanner } from '@/notify/alerts/NoticeBanner';
import { NoticesCard } from '@/notify/notices/NoticesCard';
import { HomeDoors } from '@/rides/home/HomeDoors';
import { HomeRideList } from '@/rides/home/HomeRideList';
import { homeRate } from '@/rides/home/homeRules';
import { OwnDriverCard } from '@/rides/home/OwnDriverCard';
import { SheetDock } from '@/ui/LayoutKit';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { Body, Muted, Strong } from '@/ui/text';
import { colors, font, radius, shadow } from '@/ui/tokens';

// The rider home's sheet: every way to a ride, the own driver and the coming
// rides. Drawn apart from the map, so that a radar refresh, which moves the
// cars, draws the sheet again only when what it shows changed.

function RateLine({ driverRate }: { driverRate: unknown }) {
  const { t } = useI18n();
  const { country } = useAuth();
  const { settings } = useSettings();
  // No line is drawn until the settings are there, since their rate is one of the candidates
  // below. The return has to stay after the hooks, which must run in the same order on each
  // render.
  if (!settings) return null;
  // Three candidates go in: the own driver's rate, the country's and the one from the settings. A
  // null result means there is no rate to show and hides the line.
  const rate = homeRate(driverRate, country?.rate, settings.rate_per_mile);
  if (rate === null) return null;
  // A missing country or any unit other than 'km' reads as per mile. Only the wording changes
  // here: the rate is not converted, so it must already be meant for that unit.
  const key = country?.unit === 'km' ? 'rider.ratePerKm' : 'rider.ratePerMile';
  return (
    <Muted center testID="tarifa" maxFontSizeMultiplier={1.3}>
      {t(key, { rate: money(rate) })}
    </Muted>
  );
}

export interface HomeSheetProps {
  /**
   * Null while no position is known; it becomes the spot of the doors, which then show no count.
   */
  centre: LatLng | null;
  /**
   * Used only to let the count of nearby businesses poll.
   */
  focused: boolean;
  /**
   * Undefined and null differ for the driver card, which draws nothing for the first and an
   * invitation to choose for the second. The ride list treats both as having no driver.
   */
  owner: OwnDriver | null | undefined;
  /** how the own driver is doing, from the radar */
  ownerState: Radar['owner'];
  /**
   * Compared by reference in memo, so the parent should pass the same array while the rides are
   * unchanged.
   */
  upcoming: Ride[];
  /**
   * When false, the doors and the search row give way to the disabled message; notices, driver
   * card, ride list and rate stay.
   */
  accountActive: boolean;
  /**
   * Called by both the driver door and the search row, so the two lead to the same place.
   */
  onDriver: () => void;
  onHeight: (height: number) => void;
}

/**
 * memo compares each prop shallowly, so one callback or array created anew on each parent render
 * would be enough to redraw the whole sheet every time.
 */
export const HomeSheet = memo(function HomeSheet({ centre, focused, owner, ownerState, upcoming, accountActive, onDriver, onHeight }: HomeSheetProps) {
  const { t } = useI18n();
  // Added to the bottom padding of the scrolled content, so the last row can be scrolled clear of
  // the tab bar.
  const tabSpace = useTabBarSpace();
  // The height is measured on the sheet itself, not on its scrolled content, and rounded, so
  // differences of a fraction of a pixel mostly reach the parent as the same number and cause no
  // new render.
  return (
    <SheetDock>
      <View style={styles.sheet} onLayout={(e) => onHeight(Math.round(e.nativeEvent.layout.height))} testID="inicio-hoja">
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + tabSpace }]} keyboardShouldPersistTaps="handled">
          <NoticeBanner />
          <NoticesCard role="rider" />
          <WhatsAppAsk />
          {accountActive ? (
            <>
              <HomeDoors spot={centre} focused={focused} onDriver={onDriver} />
              <Pressable
                testID="a-donde"
                accessibilityRole="search"
                accessibilityLabel={t('rider.whereTo')}
                onPress={onDriver}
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
          <OwnDriverCard owner={owner} ownerState={ownerState} />
          <HomeRideList upcoming={upcoming} hasDriver={!!owner} />
          <RateLine driverRate={owner?.driver?.rate} />
        </ScrollView>
      </View>
    </SheetDock>
  );
});

/**
 * The sheet takes at most 80% of its parent's height, and longer content scrolls inside it. The
 * minWidth of 0 in grow lets long text shrink within its row instead of pushing its neighbours
 * out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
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
