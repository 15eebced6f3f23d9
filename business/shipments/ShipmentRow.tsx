/*
 * Draws one delivery as a pressable row that opens its ride. The texts, time, price and tags are
 * worked out once, and then one of two layouts places them: columns side by side when wide,
 * stacked lines when narrow. The first draw guesses the form from the window and the narrow prop;
 * after that each layout event decides from the row's real width. The status pill and the price
 * sum are exported for use outside the row.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { isActive, shipmentStatus, type StatusFields } from '@/business/shipments/shipmentStatus';
import type { BusinessDelivery } from '@/core/api/types/business';
import { money } from '@/core/format/money';
import { shortAddress } from '@/core/format/text';
import { useI18n, type TFunction } from '@/core/i18n';
import { dayShort, timeShort } from '@/rides/calendar/calendarDays';
import { totalWithToll } from '@/rides/tolls';
import { colors } from '@/ui/tokens';
import { Avatar, Pill, VehicleIcon } from '@/ui/widgets';

// One business delivery in a list: who gets what, where, its status, time and price.

const WIDE_ROW = 600;
/**
 * Compared with the whole window, and only for the first guess; WIDE_ROW is compared with the row
 * itself.
 */
const WIDE_WINDOW = 900;

/**
 * Asks only for the status fields, so it can be drawn without a full delivery. The test id carries
 * the raw status, not the translated label.
 */
export function ShipmentStatus({ d }: { d: StatusFields }) {
  const { t } = useI18n();
  const info = shipmentStatus(d);
  return <Pill label={t(info.key)} tone={info.tone} icon={info.icon} testID={`estado-envio-${d.status}`} />;
}

/**
 * Builds the texts both layouts share. A person trip is titled by the recipient and described by
 * its direction; other deliveries are titled by their items and described by the recipient.
 */
function texts(d: BusinessDelivery, t: TFunction) {
  const person = d.what_kind === 'person';
  // Trimming is only for the check: items made of spaces get the generic title, while real items
  // are shown as they were written.
  const title = person ? t('person.row.trip', { name: d.recipient_name }) : d.items?.trim() ? d.items : t('biz.row.noItems');
  const who = person ? t(d.direction === 'from_home' ? 'person.row.fromHome' : 'person.row.toHome') : t('biz.row.to', { name: d.recipient_name });
  // An empty pickup address falls back to the drop-off just as null does.
  const place = person && d.direction === 'from_home' ? d.pickup_address || d.dropoff_address : d.dropoff_address;
  return { title, who: d.order_ref ? `${who} · ${d.order_ref}` : who, address: shortAddress(place) };
}

/** The price plus a toll, added in whole cents. */
export function priceWithToll(d: Pick<BusinessDelivery, 'price' | 'toll'>): number {
  // A price of 12.5 with a toll of 3.25 gives 15.75; a null toll leaves 12.5.
  return totalWithToll(d.price, d);
}

/**
 * The flag first drops the divider above the row, narrow sets only the starting form, and showDay
 * adds the day to the time.
 */
export interface ShipmentRowProps {
  d: BusinessDelivery;
  first?: boolean;
  narrow?: boolean;
  showDay?: boolean;
}

/** One delivery; unchanged rows of a re-read (the cache keeps their objects) are not drawn again. */
export const ShipmentRow = memo(function ShipmentRow({ d, first = false, narrow = false, showDay = false }: ShipmentRowProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  // Read for the starting form alone. A later change of window size alters the form through the
  // row's own layout event.
  const window = useWindowDimensions();
  // The window's guess first; the row's own width decides once measured. Held
  // as the decision, so a measurement that agrees draws the row only once.
  const [wide, setWide] = useState(() => window.width >= WIDE_WINDOW && !narrow);
  const { title, who, address } = texts(d, t);
  const at = new Date(d.when);
  const time = timeShort(at, lang);
  const day = showDay ? dayShort(at, lang) : null;
  // Needs both halves: a finished delivery gets no tag, and neither does an active one with a
  // planned time.
  const now = !d.scheduled_at && isActive(d);
  const price = money(priceWithToll(d), d.currency);
  // Rounded down first, so 599.9 is narrow and 600 is wide. It can switch the row either way,
  // whatever narrow said at the start.
  const onLayout = (e: LayoutChangeEvent) => setWide(Math.floor(e.nativeEvent.layout.width) >= WIDE_ROW);
  // Null until a driver is named, which leaves the driver line out; the avatar then uses the
  // recipient's name.
  const driver = d.driver_name ? t('biz.row.driver', { name: d.driver_name }) : null;
  const nowTag = now ? (
    <Text style={styles.now} maxFontSizeMultiplier={1.3}>
      {t('biz.row.now')}
    </Text>
  ) : null;
  // Built once because both layouts place it, so the sum and the vehicle icon cannot differ
  // between them.
  const priceView = (
    <View style={styles.price}>
      <Text style={styles.priceText} maxFontSizeMultiplier={1.3}>
        {price}
      </Text>
      <VehicleIcon type={d.vehicle} size={16} color={colors.muted} />
    </View>
  );

  // The Pressable wraps both forms, so the element being measured stays mounted when the form
  // changes and a narrow row can become wide again. Its label joins title, recipient line and
  // time, so a screen reader gets the row as one button.
  return (
    <Pressable
      onLayout={onLayout}
      onPress={() => router.push(`/ride/${d.ride_id}`)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${who}, ${time}`}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
      testID={`envio-${d.ride_id}`}
    >
      {wide ? (
        <>
          <Avatar name={d.driver_name || d.recipient_name} size={46} />
          <View style={styles.main}>
            <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {title}
            </Text>
            <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {address ? `${who} · ${address}` : who}
            </Text>
          </View>
          <View style={styles.statusColumn}>
            <ShipmentStatus d={d} />
            {driver ? (
              <Text style={styles.driver} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {driver}
              </Text>
            ) : null}
          </View>
          <View style={styles.endColumn}>
            <Text style={styles.timeWide} maxFontSizeMultiplier={1.3}>
              {time}
            </Text>
            {day ? <Text style={styles.muted}>{day}</Text> : null}
            {nowTag}
            {priceView}
          </View>
        </>
      ) : (
        <>
          <View style={styles.top}>
            <Avatar name={d.driver_name || d.recipient_name} size={40} />
          </View>
          <View style={styles.main}>
            <View style={styles.titleLine}>
              <Text style={[styles.title, styles.grow]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {title}
              </Text>
              {priceView}
            </View>
            <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {who}
            </Text>
            {address ? (
              <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {address}
              </Text>
            ) : null}
            <View style={styles.wrap}>
              <ShipmentStatus d={d} />
              <Text style={styles.timeNarrow} maxFontSizeMultiplier={1.3}>
                {day ? `${time} · ${day}` : time}
              </Text>
              {nowTag}
              {driver ? (
                <Text style={styles.driver} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                  {driver}
                </Text>
              ) : null}
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
});

/**
 * A minWidth of 0 lets the text columns shrink and wrap instead of pushing the price out. The
 * fixed status width lines that column up from row to row, and tabular digits keep times and
 * prices even.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { opacity: 0.6 },
  top: { alignSelf: 'flex-start' },
  main: { flex: 1, minWidth: 0, gap: 3 },
  grow: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.ink },
  muted: { fontSize: 14, lineHeight: 19, color: colors.muted },
  statusColumn: { width: 170, gap: 4 },
  driver: { fontSize: 13, color: colors.muted },
  endColumn: { minWidth: 96, alignItems: 'flex-end', gap: 2 },
  timeWide: { fontSize: 16, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  timeNarrow: { fontSize: 14, fontWeight: '700', color: colors.ink, fontVariant: ['tabular-nums'] },
  now: { fontSize: 13, fontWeight: '800', color: colors.warning },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  priceText: { fontSize: 15, fontWeight: '700', color: colors.ink, fontVariant: ['tabular-nums'] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
