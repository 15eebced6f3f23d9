/*
 * Draws a summary card from the business and shop providers: logo, name, kind, status, opening
 * hours and pickup address. The business decides whether there is a card at all, while the shop
 * only adds the hours line. It loads and stores nothing itself, and its one action is the address
 * row, which opens the business page.
 */
import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { BusinessStatusPill, kindIcon } from '@/business/kinds/kindVisuals';
import { Panel } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { isTKey, useI18n } from '@/core/i18n';
import { describeHours, shopHoursState } from '@/rides/calendar/shopHours';
import { colors } from '@/ui/tokens';
import { Avatar, ListItem, Pill } from '@/ui/widgets';

/** The business at a glance: name, kind, approval, today's hours and where drivers pick up. */
export function BusinessCard() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  // This return comes after the hooks because React needs them called in the same order on every
  // render, with or without a business.
  if (!business) return null;
  // Two fallbacks lead to "other": a null kind is replaced here, and a kind without a translation
  // fails `isTKey` further down, so a raw key is never printed.
  const kindKey = `biz.kind.${business.kind ?? 'other'}`;
  // A shop without weekly hours still gets the line when it is marked closed today; then null
  // hours and the closing date go on to `shopHoursState`. With neither, `hours` is null and the
  // line is left out.
  const hours =
    shop && (shop.hours || shop.hours_state?.closed_today)
      ? describeHours(shopHoursState(shop.hours, shop.tz, shop.hours_state?.closed_on ?? null), t, lang)
      : null;

  return (
    <Panel testID="tarjeta-negocio">
      <View style={styles.row}>
        <Avatar name={business.name} userId={business.id} size={52} />
        <View style={styles.main}>
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {business.name}
          </Text>
          <View style={styles.wrap}>
            <Ionicons name={kindIcon(business.kind)} size={15} color={colors.muted} />
            <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
              {isTKey(kindKey) ? t(kindKey) : t('biz.kind.other')}
            </Text>
            <BusinessStatusPill status={business.status} />
          </View>
          {hours ? (
            <View style={styles.wrap} testID="negocio-horario">
              <Pill label={hours.label} tone={hours.open ? 'success' : 'danger'} />
              {hours.detail ? (
                <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                  {hours.detail}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {business.address ? (
        <ListItem icon="storefront-outline" title={t('biz.pickupFrom')} subtitle={business.address} onPress={() => router.push('/business')} testID="negocio-recogida" />
      ) : null}
    </Panel>
  );
}

/**
 * `flex: 1` gives the text column the width the avatar leaves, and `minWidth: 0` lets it shrink in
 * a browser, so a long name wraps instead of pushing past the panel.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { flex: 1, minWidth: 0, gap: 6 },
  name: { fontSize: 18, fontWeight: '800', color: colors.ink },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  muted: { fontSize: 14, color: colors.muted },
});
