/*
 * Shows the rider a link to pass on to friends and offers to share it. The rider home's live data
 * supplies the own driver, whose invite code is joined to the rider app's address; the link then
 * goes into a translated message that both buttons send. Until the owner is known only a loading
 * state appears, and without a link a short note replaces the card.
 */
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config';
import { shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { riderAppUrl } from '@/core/links/publicLinks';
import { useRiderHome } from '@/rides/home/useRiderHome';
import { friendsLink } from '@/rides/invite/inviteLink';
import { Button } from '@/ui/Button';
import { notify, shareText } from '@/ui/dialogs';
import { Card, Screen } from '@/ui/LayoutKit';
import { IconChip } from '@/ui/PageKit';
import { Muted, Strong } from '@/ui/text';
import { Banner, Loading } from '@/ui/widgets';

/** The link to the rider app to share with friends, carrying the own driver's code when there is one. */
export function InviteFriendsScreen() {
  const { t } = useI18n();
  const { owner } = useRiderHome();
  // Only undefined means still loading. Null is a final answer, a rider without a driver, and goes
  // on to the bare link. The hooks stand above this return so that they run in the same order on
  // each render.
  if (owner === undefined) return <Loading testID="invitar-cargando" />;

  // A missing driver, a missing code and a code of blanks all become null, so the help text and
  // the link agree on whether there is a code.
  const code = owner?.driver?.invite_code?.trim() || null;
  const link = friendsLink(riderAppUrl(), code);
  const message = t('friends.shareMessage', { app: appConfig().appName, link });
  // where the browser has no share sheet the link is copied, and the notice says so
  const share = async () => {
    if ((await shareText(message, t)) === 'copied') notify(t('qr.copied'));
  };
  // The help text names the driver only when there is a code, since a bare link would not sign
  // friends up with that driver. It is chosen apart from the link, so it shows even when the card
  // does not.
  return (
    <Screen scroll edges={['bottom']} testID="invitar">
      <View style={styles.stack}>
        <Banner
          icon="people-outline"
          text={code && owner ? t('friends.helpDriver', { name: shortName(owner.name) }) : t('friends.help')}
          testID="invitar-ayuda"
        />
        {link ? (
          <Card>
            <View style={styles.row}>
              <IconChip icon="link-outline" size={40} />
              <View style={styles.grow}>
                <Muted maxFontSizeMultiplier={1.3}>{t('friends.yourLink')}</Muted>
                <Strong selectable testID="invitar-link" maxFontSizeMultiplier={1.3}>
                  {link}
                </Strong>
              </View>
            </View>
            <Button title={t('friends.share')} icon="share-outline" onPress={() => void share()} testID="invitar-compartir" />
            <Button title={t('friends.copy')} icon="copy-outline" variant="secondary" onPress={() => void share()} testID="invitar-copiar" />
          </Card>
        ) : (
          <Muted testID="invitar-sin-enlace" maxFontSizeMultiplier={1.3}>
            {t('friends.noLink')}
          </Muted>
        )}
      </View>
    </Screen>
  );
}

/**
 * In grow, minWidth 0 lets the text column become narrower than its content on the web, so a long
 * link does not push the row wider than the card.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
});

export default InviteFriendsScreen;
