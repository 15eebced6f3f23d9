import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useShopCover } from '@/business/look/coverCache';
import { ShopHeader } from '@/business/look/ShopHeader';
import type { PublicShop } from '@/core/api/types/public';
import { useI18n, type TFunction } from '@/core/i18n';
import { callPhone, openWhatsApp } from '@/core/links/openers';
import { shopLink } from '@/core/links/publicLinks';
import { useDistanceTo } from '@/maps/position/useHere';
import { distanceText } from '@/public/distanceText';
import { QrInviteCard } from '@/public/order/QrInviteCard';
import { MODE_ICONS, ModeSwitch } from '@/public/shop/ModeSwitch';
import { PickupCard } from '@/public/shop/PickupCard';
import { menuClosedText } from '@/public/shop/shopRules';
import type { ShopPage } from '@/public/shop/useShopPage';
import { describeHours, hoursLabel, shortHoursLine } from '@/rides/calendar/shopHours';
import { Button } from '@/ui/Button';
import { notify, shareText } from '@/ui/dialogs';
import { colors, font, radius } from '@/ui/tokens';
import { Banner, Pill } from '@/ui/widgets';
import { goBackOr } from '@/core/leaving';

/** Back where the customer came from, or to the nearby shops when the page was opened straight. */
export function leaveShop(): void {
  goBackOr(router, '/cerca');
}

/**
 * Offers the shop's link through the share sheet, or copies it where the browser has none and
 * says so; nothing without a configured web address.
 */
export async function shareShop(name: string, code: string, t: TFunction): Promise<void> {
  const link = shopLink(code);
  if (!link) return;
  if ((await shareText(t('near.shareMessage', { name, link }))) === 'copied') notify(t('qr.copied'));
}

const MODE_TONES = { delivery: 'info', pickup: 'neutral', mail: 'info' } as const;

/**
 * Everything above the menu: the header, how to receive the order, the
 * shop's state and contacts; the header alone while `whole` is false.
 */
export function ShopIntro({ page, shop, whole = true }: { page: ShopPage; shop: PublicShop; whole?: boolean }) {
  const { t, lang } = useI18n();
  const cover = useShopCover(page.code, shop.cover_v, true);
  const meters = useDistanceTo(page.code, shop.lat, shop.lng);
  const distance = distanceText(meters, shop.unit, t('near.veryClose'));
  const meta = [t(`near.kind.${shop.kind}`), distance].filter(Boolean).join(' · ');
  // the first drawing shows the state's label; its times (and the rest) come right after
  const line = whole ? describeHours(page.hours, t, lang) : hoursLabel(page.hours, t);
  const pickupLine = !whole || shop.closed_reason === 'unavailable' ? null : shortHoursLine(shop, t, lang, page.now);
  const freeOver = shop.ship?.free_over;

  return (
    <View style={styles.intro}>
      <ShopHeader
        flat
        cover={cover}
        logo={shop.logo}
        kind={shop.kind}
        name={shop.name}
        meta={meta}
        line={line}
        pills={
          page.modes.length < 2
            ? page.modes.map((mode) => <Pill key={mode} label={t(`buy.mode.${mode}`)} tone={MODE_TONES[mode]} icon={MODE_ICONS[mode]} />)
            : undefined
        }
        onBack={leaveShop}
        onShare={() => void shareShop(shop.name, page.code, t)}
      />
      <QrInviteCard driverCode={shop.driver_code} />
      {whole ? (
        <View style={styles.blocks}>
          {page.modes.length >= 2 ? <ModeSwitch modes={page.modes} mode={page.mode} onChange={page.chooseMode} /> : null}
          {page.mode === 'pickup' ? <PickupCard shop={shop} line={pickupLine} /> : null}
          {page.mode === 'mail' && shop.ship ? (
            <Banner
              testID="tienda-correo-info"
              icon="cube-outline"
              text={freeOver ? t('ship.buy.menuInfoFree', { min: page.formatMoney(freeOver) }) : t('ship.buy.menuInfo')}
            />
          ) : null}
          {!page.open ? (
            <Banner testID="tienda-cerrada" tone="warning" icon="pause-circle-outline" text={menuClosedText(shop, page.hours, t)} />
          ) : null}
          {page.lastOrder ? (
            <Banner
              testID="pedido-en-curso"
              icon="receipt-outline"
              text={t('buy.lastOrder', { n: page.lastOrder.number })}
              onPress={() => router.push(`/pedido/${page.lastOrder?.code ?? ''}`)}
            />
          ) : null}
          {shop.note ? (
            <View testID="tienda-nota" style={styles.note}>
              <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.blueInk} />
              <Text style={styles.noteText} maxFontSizeMultiplier={1.3}>
                {shop.note}
              </Text>
            </View>
          ) : null}
          {shop.phone ? (
            <View style={styles.contacts}>
              <Button variant="light" size="sm" icon="call-outline" title={t('common.call')} onPress={() => callPhone(shop.phone ?? '')} testID="tienda-llamar" />
              {shop.whatsapp ? (
                <Button
                  variant="light"
                  size="sm"
                  icon="logo-whatsapp"
                  title={t('ord.detail.whatsapp')}
                  onPress={() => openWhatsApp(shop.phone ?? '', shop.phone_code)}
                  testID="tienda-whatsapp"
                />
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 12 },
  blocks: { paddingHorizontal: 16, gap: 10 },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: radius.md, backgroundColor: colors.infoSoft },
  noteText: { flex: 1, fontSize: font.small, color: colors.blueInk },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
