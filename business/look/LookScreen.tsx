import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { businessOnly } from '@/business/businessOnly';
import { LoadFailed } from '@/ui/LoadFailed';
import { coverUri, type PreparedCover } from '@/business/look/cover';
import { forgetShopCover, useShopCover } from '@/business/look/coverCache';
import { pickCover, type CoverSource } from '@/business/look/pickCover';
import { ShopHeader } from '@/business/look/ShopHeader';
import { openLine } from '@/business/hours/openLine';
import { useShop } from '@/business/ShopProvider';
import { useInterval } from '@/core/appState';
import { shopCoverSave } from '@/core/api/business';
import type { Business, Shop } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { usePhoto } from '@/core/photos';
import { useSend } from '@/core/query/useSend';
import { deviceTimeZone } from '@/rides/calendar/calendarDays';
import { Button } from '@/ui/Button';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { H2, Muted, Tiny } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Loading } from '@/ui/widgets';

type Busy = 'pick' | 'remove' | null;

const NOW_TICK_MS = 30_000;

function LookView({ business, shop }: { business: Business; shop: Shop }) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { setShop } = useShop();
  // Preparing a cover is the phone's own work (picking, cropping), then its save.
  const [picking, setPicking] = useState(false);
  const [prepared, setPrepared] = useState<PreparedCover | null>(null);
  const [now, setNow] = useState(() => new Date());
  useInterval(() => setNow(new Date()), NOW_TICK_MS);

  const stored = useShopCover(shop.code, shop.cover_v, true);
  const logo = usePhoto(business.id, 'full');
  const queryClient = useQueryClient();
  // A new cover (from a pick) or none (the remove).
  const save = useSend({
    mutationFn: (cover: PreparedCover | null) => shopCoverSave(cover),
    onSuccess: (reply, cover) => {
      if (!cover) setPrepared(null);
      saved(reply);
      if (cover) notify(t('look.coverSaved'));
    },
    onError: (failure, cover) => {
      if (cover) setPrepared(null);
      notifyFailure(failure, t);
    },
  });

  const shown = prepared ? coverUri(prepared) : stored;
  const hasCover = prepared !== null || shop.has_cover;
  const line = shop.hours ? openLine({ ...shop, tz: shop.tz || deviceTimeZone() }, t, lang, now) : null;

  function saved(reply: Shop) {
    forgetShopCover(queryClient, reply.code);
    setShop(reply);
  }

  async function choose(source: CoverSource) {
    setPicking(true);
    try {
      const cover = await pickCover(source, () => notify(t(source === 'camera' ? 'photo.cameraDenied' : 'photo.libraryDenied')));
      if (!cover) return;
      setPrepared(cover);
      await save.send(cover);
    } catch (failure) {
      // the pick itself failed
      setPrepared(null);
      notifyFailure(failure, t);
    } finally {
      setPicking(false);
    }
  }

  async function remove() {
    const sure = await confirmDialog({
      title: t('look.coverRemove'),
      message: t('look.coverRemoveConfirm'),
      confirmText: t('look.coverRemove'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (sure) await save.send(null);
  }

  const busy: Busy = picking ? 'pick' : save.pending && save.sending === null ? 'remove' : null;
  const idle = busy === null;
  return (
    <Screen scroll edges={['bottom']} testID="aspecto">
      <View style={styles.column}>
        <H2 accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {t('look.heading')}
        </H2>
        <Muted maxFontSizeMultiplier={1.3}>{t('look.help')}</Muted>
        <ShopHeader
          cover={shown}
          logo={logo}
          kind={business.kind}
          name={business.name}
          line={line}
          action={
            <Button
              title={t(hasCover ? 'look.coverChange' : 'look.coverAdd')}
              icon="camera-outline"
              variant="light"
              size="sm"
              onPress={() => void choose('library')}
              disabled={!idle}
              testID="portada-boton-encima"
            />
          }
        />

        <View style={styles.section}>
          <Tiny style={styles.label}>{t('look.logo').toUpperCase()}</Tiny>
          <View style={styles.logoRow}>
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logo} testID="aspecto-logo" accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.logo, styles.noLogo]} testID="aspecto-sin-logo" />
            )}
            <Muted style={styles.flex} maxFontSizeMultiplier={1.3}>
              {t('look.logoHelp')}
            </Muted>
            <Button title={t('look.change')} variant="light" size="sm" onPress={() => router.push('/my-photo')} testID="logo-cambiar" />
          </View>
        </View>

        <View style={styles.section}>
          <Tiny style={styles.label}>{t('look.cover').toUpperCase()}</Tiny>
          <Muted maxFontSizeMultiplier={1.3}>{t('look.coverHelp')}</Muted>
          <Button title={t('look.coverTake')} icon="camera" variant="secondary" onPress={() => void choose('camera')} disabled={!idle} testID="portada-camara" />
          <Button
            title={t('look.coverPick')}
            icon="images-outline"
            variant={hasCover ? 'secondary' : 'primary'}
            onPress={() => void choose('library')}
            loading={busy === 'pick'}
            disabled={!idle}
            testID="portada-elegir"
          />
          {hasCover ? (
            <Button
              title={t('look.coverRemove')}
              icon="trash-outline"
              variant="outline"
              size="sm"
              onPress={() => void remove()}
              loading={busy === 'remove'}
              disabled={!idle}
              testID="portada-quitar"
            />
          ) : null}
          {busy === 'pick' ? <ActivityIndicator color={colors.primary} testID="portada-preparando" accessibilityLabel={t('common.loading')} /> : null}
        </View>
      </View>
    </Screen>
  );
}

/** "/look": the shop's cover and logo, with a live preview of its header. */
export function LookScreen() {
  const { t } = useI18n();
  const { business, reload: reloadBusiness } = useBusiness();
  const { shop, reload: reloadShop } = useShop();
  const retry = useSend({ mutationFn: () => Promise.all([reloadBusiness(), reloadShop()]) });
  if (business === undefined || shop === undefined) {
    return (
      <Screen edges={['bottom']} testID="aspecto">
        <Loading testID="aspecto-cargando" label={t('common.loading')} />
      </Screen>
    );
  }
  if (business === null || shop === null) {
    return (
      <Screen edges={['bottom']} testID="aspecto">
        <LoadFailed text={t('errors.NETWORK')} onRetry={() => void retry.send()} retrying={retry.pending} testID="aspecto-fallo" />
      </Screen>
    );
  }
  return <LookView business={business} shop={shop} />;
}

export default businessOnly(LookScreen);

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
  section: { gap: 10 },
  label: { fontWeight: '800', letterSpacing: 0.6, color: colors.muted },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  noLogo: { borderWidth: 1, borderColor: colors.line2, backgroundColor: colors.bg },
  flex: { flex: 1 },
});
