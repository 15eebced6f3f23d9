import { Pressable, StyleSheet, Text } from 'react-native';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { openUrl } from '@/core/links/openers';
import { tutorialUrl } from '@/core/links/publicLinks';
import { GlassPill } from '@/ui/crystal';
import { CRYSTAL } from '@/ui/glass';
import { colors } from '@/ui/tokens';

/** The tutorial in the current language, when one is configured. */
export function TutorialLink() {
  const { t, lang } = useI18n();
  const url = tutorialUrl(lang);
  if (!url) return null;
  return <GlassPill testID="como-usar" icon="book-outline" title={t('tutorial.link')} onPress={() => openUrl(url)} />;
}

/** The privacy policy, when its address is configured. */
export function PrivacyLink() {
  const { t } = useI18n();
  const url = appConfig().privacyPolicyUrl;
  if (!url) return null;
  const label = t('account.privacy');
  return (
    <Pressable testID="ver-privacidad" accessibilityRole="link" accessibilityLabel={label} onPress={() => openUrl(url)} style={styles.row}>
      <Text style={styles.link} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 13, color: CRYSTAL.muted, textDecorationLine: 'underline', textAlign: 'center' },
  note: { fontSize: 12.5, color: colors.muted, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});

/** The sign-up forms' note that continuing accepts the privacy policy; a link when its address is set. */
export function PrivacyNote() {
  const { t } = useI18n();
  const url = appConfig().privacyPolicyUrl;
  const text = t('auth.terms');
  if (!url) {
    return (
      <Text style={styles.note} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    );
  }
  return (
    <Pressable testID="politica-privacidad" accessibilityRole="link" accessibilityLabel={text} onPress={() => openUrl(url)} style={styles.row}>
      <Text style={[styles.note, styles.underlined]} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    </Pressable>
  );
}
