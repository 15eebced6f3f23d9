/*
 * Shows the shop's ordering link as a QR poster with share buttons on one side and the order
 * settings on the other. Business and shop come from their providers; the page waits while either
 * is undefined and still draws, with a network message, when the shop is null. Switches and note
 * share a single save, whose reply goes back into the shop provider, and the switches are drawn
 * from that record. The note field alone has local state, filled once, so that a polled refresh
 * does not wipe what is being typed.
 */
import { businessOnly } from '@/business/businessOnly';
import Ionicons from '@/ui/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useBusiness } from '@/business/BusinessProvider';
import { BizPage, Columns, Panel, SwitchRow, useSideNav } from '@/business/pagekit';
import { businessTabShown } from '@/business/tabs/tabs';
import { useTools } from '@/business/useTools';
import { markQrShared } from '@/business/setup/storeSteps';
import { qrBackTarget } from '@/business/qr/qrRoute';
import { NOTE_MAX, noteChanged, settingsSave, type QrSave, type QrSwitch } from '@/business/qr/qrSettings';
import { shareWithSheet } from '@/business/qr/shareSheet';
import { useShop } from '@/business/ShopProvider';
import { shopSave } from '@/core/api/business';
import type { TKey } from '@/core/i18n';
import { useI18n } from '@/core/i18n';
import { openUrl, shopLink, whatsAppUrl } from '@/core/links';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';

/**
 * Each field is also the property read from the shop record when the switch is drawn, so the names
 * must match the record's.
 */
const SWITCHES: readonly { field: QrSwitch; label: TKey; help?: TKey; testID: string }[] = [
  { field: 'orders_open', label: 'qr.settings.open', help: 'qr.settings.openHelp', testID: 'qr-recibir-pedidos' },
  { field: 'accept_delivery', label: 'qr.settings.delivery', help: 'qr.settings.deliveryHelp', testID: 'qr-a-domicilio' },
  { field: 'accept_pickup', label: 'qr.settings.pickup', testID: 'qr-para-recoger' },
  { field: 'show_phone', label: 'qr.settings.phone', help: 'qr.settings.phoneHelp', testID: 'qr-ensenar-telefono' },
];

// The code's look on the poster; "M" recovers from a smudge or a fold on a printed sheet.
const QR_SIZE = 236;
/**
 * Fixed values instead of theme colours: scanners need dark modules on a light ground.
 */
const QR_INK = '#0A0A0A';
const QR_PAPER = '#FFFFFF';
/**
 * The blank margin around the code, which readers use to find its edge.
 */
const QR_QUIET = 6;

/** The shop's ordering link as a QR poster, ways to share it, and how the shop takes orders. */
export function BusinessQrScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop, setShop, reload } = useShop();
  const [note, setNote] = useState('');
  const filled = useRef(false);
  // On a phone the bottom bar has no QR tab to mark: the page leads back to the tab that opened it.
  const { tools } = useTools();
  // The opener passes its tab name in the route; qrBackTarget turns it into a path when the arrow
  // is pressed.
  const { from } = useLocalSearchParams<{ from?: string }>();
  const onBar = businessTabShown('qr', tools, useSideNav());
  const back = onBar ? null : (
    <IconButton icon="arrow-back" label={t('common.back')} onPress={() => router.navigate(qrBackTarget(from) as never)} testID="qr-atras" />
  );

  // The note is taken from the record once; later refreshes keep the typing.
  useEffect(() => {
    // Without a record the flag stays unset, so a shop that arrives late still fills the field.
    // Once set, polls, saves and reloads leave the text alone.
    if (filled.current || !shop) return;
    filled.current = true;
    setNote(shop.note ?? '');
  }, [shop]);

  // One sender serves both kinds of change. While it is pending, the switches and the save button
  // are disabled, because each payload is built from the held shop and a second change would start
  // from a record about to be replaced.
  const save = useSend({
    mutationFn: (change: QrSave) => {
      // Without a shop there is nothing to base the payload on; the null result makes onSuccess
      // stop before it touches the provider.
      if (!shop) return Promise.resolve(null);
      // The payload is completed from the held shop: flipping a switch sends the stored note
      // along, not the text in the field.
      return shopSave(settingsSave(change, shop));
    },
    onSuccess: (saved, change) => {
      if (!saved) return;
      // The returned record goes in before any notice, and this is what moves a switch to its new
      // position.
      setShop(saved);
      // A flipped switch shows its own result, so the notice is kept for the note.
      if (change.kind === 'note') notify(t('qr.settings.saved'));
    },
    onError: (failure) => {
      notifyFailure(failure, t);
      // After a failure it is unknown whether the server took the change, so the record is read
      // again. The typed note stays.
      void reload();
    },
  });

  // Placed after the hooks, since React needs the same hooks to run on every render. Null passes
  // through: it means the load ended without a record.
  if (business === undefined || shop === undefined) return <Loading testID="qr-espera" />;

  const name = business?.name ?? '';
  // Without a shop there is no link: the code, the link box and the message panel are left out,
  // and the copy and WhatsApp buttons are disabled.
  const link = shop ? shopLink(shop.code) : '';
  const message = t('qr.shareMessage', { name, link });
  const businessId = business?.id ?? '';
  // Tells which kind of change is under way, so the note button spins for a note and is merely
  // disabled while a switch is saved.
  const running = save.sending?.kind ?? null;

  const share = async (text: string, copied: TKey) => {
    // The mark is stored only when the sheet reports success, so a share that was given up does
    // not count as done.
    if (await shareWithSheet(text, t(copied))) void markQrShared(businessId);
  };
  const sendWhatsApp = () => {
    // An empty number gives an address without a recipient, so the user picks the chat in
    // WhatsApp.
    openUrl(whatsAppUrl('', t('qr.whatsappText', { name, link })));
    // Opening the address gives no result to wait for here, so the mark is stored straight away.
    void markQrShared(businessId);
  };

  // The notices test for a shop first: with null, neither "not ready" nor "no products" can be
  // claimed. Any value of ready other than true counts as not ready.
  const left = (
    <>
      {shop && shop.ready !== true ? (
        <Panel testID="qr-no-listo">
          <View style={styles.notice}>
            <Ionicons name="time-outline" size={22} color={colors.warning} />
            <View style={styles.grow}>
              <Text style={styles.strong} maxFontSizeMultiplier={1.3}>
                {t('qr.notReady.title')}
              </Text>
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {t('qr.notReady.body')}
              </Text>
            </View>
          </View>
        </Panel>
      ) : null}
      {shop && shop.items === 0 ? (
        <Panel testID="qr-sin-productos">
          <Text style={styles.body} maxFontSizeMultiplier={1.3}>
            {t('qr.noItems')}
          </Text>
          <Button title={t('qr.noItems.button')} icon="restaurant-outline" size="md" onPress={() => router.push('/inventory')} testID="qr-ir-inventario" />
        </Panel>
      ) : null}
      <Panel testID="cartel-qr" style={styles.poster}>
        <Text style={styles.posterName} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {name}
        </Text>
        <Text style={styles.scan} maxFontSizeMultiplier={1.3}>
          {t('qr.scan')}
        </Text>
        {link ? (
          <View style={styles.codeBox} testID="qr-codigo" accessible accessibilityRole="image" accessibilityLabel={link}>
            <QRCode value={link} size={QR_SIZE} color={QR_INK} backgroundColor={QR_PAPER} quietZone={QR_QUIET} ecl="M" />
          </View>
        ) : (
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('errors.NETWORK')}
          </Text>
        )}
        <Text style={styles.body} maxFontSizeMultiplier={1.3}>
          {t('qr.poster.line')}
        </Text>
        <Text style={[styles.muted, styles.center]} maxFontSizeMultiplier={1.3}>
          {t('qr.poster.foot')}
        </Text>
      </Panel>
      {link ? (
        <View style={styles.linkBox}>
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('qr.link')}
          </Text>
          <Text style={styles.link} selectable testID="qr-link" maxFontSizeMultiplier={1.3}>
            {link}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button title={t('qr.copy')} icon="copy-outline" variant="secondary" disabled={!link} onPress={() => void share(link, 'qr.copied')} testID="qr-copiar" />
        <Button title={t('qr.whatsapp')} icon="logo-whatsapp" variant="success" disabled={!link} onPress={sendWhatsApp} testID="qr-whatsapp" />
        <Button
          title={t('qr.preview')}
          icon="eye-outline"
          variant="light"
          disabled={!shop}
          onPress={() => shop && router.push(`/pedir/${encodeURIComponent(shop.code)}`)}
          testID="qr-ver-como-cliente"
        />
      </View>
      {link ? (
        <Panel title={t('qr.kit.title')} testID="kit-compartir">
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('qr.kit.help')}
          </Text>
          <Text style={styles.message} selectable testID="qr-mensaje-compartir" maxFontSizeMultiplier={1.3}>
            {message}
          </Text>
          <Button
            title={t('qr.copyMessage')}
            icon="copy-outline"
            variant="secondary"
            onPress={() => void share(message, 'qr.messageCopied')}
            testID="qr-copiar-mensaje"
          />
        </Panel>
      ) : null}
    </>
  );

  // Switch values come straight from the record, with no local copy, so a failed save leaves them
  // at the stored position. With no shop, a banner that reloads on a press takes the place of the
  // whole panel.
  const right = shop ? (
    <Panel title={t('qr.settings.title')} testID="qr-ajustes">
      {SWITCHES.map((s) => (
        <SwitchRow
          key={s.field}
          label={t(s.label)}
          help={s.help ? t(s.help) : undefined}
          value={shop[s.field]}
          disabled={save.pending}
          onChange={(value) => void save.send({ kind: 'switch', field: s.field, value })}
          testID={s.testID}
        />
      ))}
      <TextField
        label={t('qr.settings.note')}
        placeholder={t('qr.settings.notePh')}
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_MAX}
        multiline
        accessibilityLabel={t('qr.settings.note')}
        testID="qr-mensaje"
      />
      <Button
        title={t('common.save')}
        size="md"
        loading={running === 'note'}
        disabled={save.pending || !noteChanged(note, shop)}
        onPress={() => void save.send({ kind: 'note', note })}
        testID="qr-guardar-mensaje"
      />
      <Banner text={t('qr.pay')} icon="cash-outline" />
    </Panel>
  ) : (
    <Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" onPress={() => void reload()} testID="qr-sin-tienda" />
  );

  return (
    <BizPage title={t('qr.title')} subtitle={t('qr.subtitle')} back={back}>
      <Columns left={left} right={right} />
    </BizPage>
  );
}

/**
 * In the notice row, flex 1 with minWidth 0 lets the text column shrink beside the icon, so long
 * lines wrap inside the panel. The code box shares the QR's paper colour, which extends the light
 * margin around it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0, gap: 4 },
  notice: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  strong: { fontSize: 16, fontWeight: '700', color: colors.ink },
  body: { fontSize: 15, lineHeight: 21, color: colors.ink, textAlign: 'center' },
  muted: { fontSize: 14, lineHeight: 20, color: colors.muted },
  center: { textAlign: 'center' },
  poster: { alignItems: 'center', gap: 12 },
  posterName: { fontSize: 24, fontWeight: '800', color: colors.primary, textAlign: 'center' },
  scan: { fontSize: 28, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  codeBox: { padding: 8, backgroundColor: QR_PAPER, borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  linkBox: { gap: 4, padding: 14, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  link: { fontSize: 15, fontWeight: '600', color: colors.info },
  message: { fontSize: 15, lineHeight: 21, color: colors.ink, padding: 12, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  buttons: { gap: 10 },
});

/**
 * The default export carries the businessOnly wrapper; the named one is the bare screen, which can
 * be mounted without it.
 */
export default businessOnly(BusinessQrScreen);
