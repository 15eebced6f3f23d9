/*
 * Draws a driver's public profile and the row that links to it. The page body and the link both
 * take their data from useDriverProfile by driver id; the body turns its state into a spinner, a
 * retry, a not-available message or the full view. The view itself loads no profile: it formats
 * the one it is given and leaves out the sections that have nothing to show. In that state
 * undefined means no answer yet, while null is an answer without a profile.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DriverProfile } from '@/core/api/types/rides';
import { localeOf } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { RetryButton } from '@/ui/RetryButton';
import { Card } from '@/ui/LayoutKit';
import { H2, Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Avatar, Loading } from '@/ui/widgets';
import { ComplimentTags } from '@/rides/ComplimentChips';
import { topCompliments } from '@/rides/compliments';
import { memberSinceText, ratingText1 } from '@/rides/driver/driverBio';
import { useDriverProfile } from '@/rides/driver/useDriverProfile';
import { PlateBadge } from '@/rides/ride/widgets';
import { VehiclePhoto } from '@/rides/vehicle/VehiclePhoto';

// A driver's public profile: who, since when, trips and ratings, the vehicle,
// what riders highlight, and the driver's own words.

const STAR = '#F59E0B';

/**
 * Missing parts become empty text, then each run of white space shrinks to one space and the ends
 * are trimmed. ' Gris  plata ' with Toyota and Corolla gives 'Gris plata Toyota Corolla'; with no
 * parts at all the result is '' and the view drops the line.
 */
export function vehicleName(v: DriverProfile['vehicle']): string {
  return `${v.color ?? ''} ${v.make ?? ''} ${v.model ?? ''}`.replace(/\s+/g, ' ').trim();
}

/**
 * One column of the figures card. Each column except the first draws a line on its left edge, so
 * the dividers stay right when the last column is left out. Font scaling is capped at 1.3, which
 * holds the 22-point value to 28.6 so that three columns can share a narrow row.
 */
function Figure({ value, label, sub, first, testID, star }: { value: string; label: string; sub?: string; first?: boolean; testID: string; star?: boolean }) {
  return (
    <View testID={testID} style={[styles.figure, !first && styles.separated]}>
      <View style={styles.figureTop}>
        <Text style={styles.figureValue} maxFontSizeMultiplier={1.3}>
          {value}
        </Text>
        {star ? <Ionicons name="star" size={18} color={STAR} /> : null}
      </View>
      <Muted center numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Muted>
      {sub ? (
        <Muted center numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {sub}
        </Muted>
      ) : null}
    </View>
  );
}

/**
 * Optional parts are tested before their card is drawn, so an empty card never appears. The
 * highlights card asks topCompliments first, because a record such as { calm: 0 } exists but
 * yields no tags.
 */
export function DriverProfileView({ profile }: { profile: DriverProfile }) {
  const { t, lang } = useI18n();
  // Empty for a missing or unreadable date, which hides the line.
  const since = memberSinceText(profile.member_since, localeOf(lang));
  // Null when there is no numeric rating; the figure then shows the text for a new driver and no
  // star. A rating of 0 is not null and reads 0.0 with a star.
  const rating = ratingText1(profile.rating);
  // The label follows rating_count and the value above it follows rating, so the two are decided
  // separately. Exactly one rating has its own singular text.
  const ratings =
    profile.rating_count === 0 ? t('dprofile.noRatings') : profile.rating_count === 1 ? t('dprofile.ratingsOne') : t('dprofile.ratingsMany', { n: profile.rating_count });
  const vehicle = profile.vehicle;
  const name = vehicleName(vehicle);
  // An empty first name falls back to the full name too, which ?? would not do.
  const aboutName = profile.first_name || profile.name;
  return (
    <View style={styles.stack}>
      <Card testID="perfil-identidad" style={styles.identity}>
        <Avatar name={profile.name} userId={profile.id} size={76} />
        <H2 center numberOfLines={2} testID="perfil-nombre" style={styles.name} maxFontSizeMultiplier={1.3}>
          {profile.name}
        </H2>
        {since ? (
          <Muted center testID="perfil-desde" maxFontSizeMultiplier={1.3}>
            {t('dprofile.since', { date: since })}
          </Muted>
        ) : null}
      </Card>
      <Card style={styles.figures}>
        <Figure first testID="perfil-viajes" value={String(profile.trips)} label={profile.trips === 1 ? t('dprofile.tripsOne') : t('dprofile.trips')} />
        <Figure testID="perfil-calificacion" value={rating ?? t('dprofile.new')} star={rating !== null} label={ratings} />
        {profile.good_pct !== null && profile.good_pct !== undefined ? (
          <Figure testID="perfil-buenas" value={`${profile.good_pct}%`} label={t('dprofile.goodPct')} />
        ) : null}
      </Card>
      <Card testID="perfil-carro">
        <View>
          <VehiclePhoto driverId={profile.id} hasPhoto={profile.has_vehicle_photo} color={vehicle.color} type={vehicle.type} size="full" testID="perfil-foto-carro" />
          {profile.has_vehicle_photo ? (
            <View testID="perfil-foto-etiqueta" style={styles.chip}>
              <Ionicons name="camera" size={13} color={colors.text} />
              <Text style={styles.chipText} maxFontSizeMultiplier={1.3}>
                {t('dprofile.photoChip')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.vehicleRow}>
          <View style={styles.grow}>
            {name ? (
              <Strong numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {name}
              </Strong>
            ) : null}
            {vehicle.year ? <Muted maxFontSizeMultiplier={1.3}>{String(vehicle.year)}</Muted> : null}
          </View>
          <PlateBadge plate={vehicle.plate} testID="perfil-placa" />
        </View>
      </Card>
      {topCompliments(profile.compliments).length > 0 ? (
        <Card testID="perfil-destacados">
          <Strong maxFontSizeMultiplier={1.3}>{t('dprofile.compliments')}</Strong>
          <ComplimentTags counts={profile.compliments} />
        </Card>
      ) : null}
      {profile.bio ? (
        <Card testID="perfil-sobre">
          <Strong maxFontSizeMultiplier={1.3}>{t('dprofile.about', { name: aboutName })}</Strong>
          <Text selectable style={styles.bio} maxFontSizeMultiplier={1.3}>
            {profile.bio}
          </Text>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: waiting, then failure without a profile, then null, then the
 * profile. A failed reload that still has an earlier profile passes the first three and goes on
 * showing it.
 */
export function DriverProfileScreenBody({ driverId, onRetry }: { driverId: string | null; onRetry?: () => void }) {
  const { t } = useI18n();
  const { profile, failed, reload } = useDriverProfile(driverId);
  // Only undefined counts as waiting; null goes on to the not-available message below.
  if (profile === undefined && !failed) return <Loading testID="perfil-cargando" />;
  // This must come before the null check, or a failure with a null profile would read as not
  // available and offer no retry.
  if (failed && !profile) {
    return (
      <View testID="perfil-error" style={styles.center}>
        <Muted center maxFontSizeMultiplier={1.3}>
          {t('dprofile.loadFailed')}
        </Muted>
        <RetryButton
          size="md"
          onPress={() => {
            // The reload is started first; onRetry is an optional notice to the parent and does
            // not replace it.
            reload();
            onRetry?.();
          }}
        />
      </View>
    );
  }
  // No retry is offered here, because null is an answer and not a failed request.
  if (profile === null) {
    return (
      <View testID="perfil-no-disponible" style={styles.center}>
        <Muted center maxFontSizeMultiplier={1.3}>
          {t('dprofile.unavailable')}
        </Muted>
      </View>
    );
  }
  // The checks above leave only a loaded profile at this point; the null branch satisfies the
  // type.
  return profile ? <DriverProfileView profile={profile} /> : null;
}

/**
 * Stays pressable while the profile loads, and also when it fails or is not available, since the
 * page it leads to shows those states itself. Only the trip count depends on the answer.
 */
export function DriverProfileLink({ driverId, onPress }: { driverId: string; onPress: () => void }) {
  const { t } = useI18n();
  const { profile } = useDriverProfile(driverId);
  // A single space stands in until there is a profile, so the text keeps its line and the row does
  // not jump when the count arrives.
  const trips = profile ? `${profile.trips} ${profile.trips === 1 ? t('dprofile.tripsOne') : t('dprofile.trips')}` : ' ';
  return (
    <Pressable testID="ver-perfil-driver" accessibilityRole="button" accessibilityLabel={t('dprofile.view')} onPress={onPress} style={styles.link}>
      <Muted style={styles.grow} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {trips}
      </Muted>
      <Text style={styles.linkText} maxFontSizeMultiplier={1.3}>
        {t('dprofile.view')}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={colors.info} />
    </Pressable>
  );
}

/**
 * The chip is positioned against the View that wraps the photo, so that wrapper must stay around
 * both. center uses flex: 1 and fills the page only inside a parent that grows. tabular-nums gives
 * the digits equal widths.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  identity: { alignItems: 'center' },
  name: { fontWeight: '800' },
  figures: { flexDirection: 'row', gap: 0, paddingHorizontal: 0 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 8, gap: 2 },
  separated: { borderLeftWidth: 1, borderLeftColor: colors.line },
  figureTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureValue: { fontSize: 22, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  chip: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: colors.text },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bio: { fontSize: 15, lineHeight: 22, color: colors.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: 8,
  },
  linkText: { fontSize: 14, fontWeight: '700', color: colors.info },
});
